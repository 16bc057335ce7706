/** The policy-list tutorial: the policy card, the claim numbers, then the policy details. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, icon, normalize } from '@/core/theme';
import { LabelCol, LabelColTouchAble } from '@/forms';
import { ImageComponent, NormalLine, type TutorialOverlayProps } from '@/ui';
import { PolicyCard } from '../policies/PolicyCard';
import { sample_policy } from '../policies/samplePolicy';
import { linesOf, type policy_item } from '../policies/types';
import { Arrow, Copy, TutorialText, styles as parts } from './parts';

/**
 * The card that steps 2 and 3 draw their rows on. It sets the side margins itself, so those steps
 * pass no style to Copy, while step 1 puts the same margin of 15 on Copy through `side`.
 */
function Panel({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.panel}>{children}</View>;
}

/**
 * Draws one step per render and keeps no state: the caller moves the tutorial on by passing
 * another limitStep. Each step fills the overlay and places its block by a fixed scaled distance
 * from the top (155, 100 or 180), so the copy does not follow a change in the layout of the screen
 * beneath.
 */
export function TutorialMyInsur({
  limitStep,
  data_tutorial,
}: TutorialOverlayProps): React.JSX.Element {
  // The sample policy stands in when no single policy object is given. Both null and arrays have
  // typeof 'object', so each needs its own test. The cast checks no fields: an object of another
  // shape gets through and is read as a policy below.
  const policy: policy_item =
    typeof data_tutorial === 'object' && data_tutorial !== null && !Array.isArray(data_tutorial)
      ? (data_tutorial as policy_item)
      : sample_policy;
  // Any value but 1 and 2 ends at the last step, so 0, 4 or a missing limitStep all show step 3
  // and the overlay is never blank.
  const step = limitStep === 1 || limitStep === 2 ? limitStep : 3;
  // The status shown is a fixed text, not one read from the policy, so the card looks the same
  // whatever state the user's policy is in.
  if (step === 1) {
    return (
      <View style={parts.fill} testID="tutorial-myins-1">
        <View style={{ position: 'absolute', top: normalize(155), left: 0, right: 0 }}>
          <Copy style={styles.side}>
            <PolicyCard item={policy} status="สำเร็จ" />
          </Copy>
          <Arrow kind="arrow_2" rotate={25} style={{ marginLeft: normalize(140) }} />
          <TutorialText lines={['ข้อมูลกรมธรรม์ของคุณ']} size={34} rotate={5} />
        </View>
      </View>
    );
  }
  // The rows come from the policy's 'amergency' lines, and the key must keep that spelling. A line
  // without `lebel` gets an empty label. The numbers cannot be dialled from here: the rows are
  // disabled and Copy takes no touches either.
  if (step === 2) {
    return (
      <View style={parts.fill} testID="tutorial-myins-2">
        <View style={{ position: 'absolute', top: normalize(100), left: 0, right: 0 }}>
          <TutorialText lines={['ข้อมูลติดต่อแจ้งเคลมประกัน']} size={34} rotate={0} />
          <Arrow kind="arrow_2" rotate={180} style={{ marginLeft: normalize(110) }} />
          <Copy>
            <Panel>
              <View style={styles.heading}>
                <ImageComponent source={icon.profile_emergency} style={styles.headingIcon} />
                <Text style={styles.headingText}>ติดต่อแจ้งเคลม</Text>
                <Text style={styles.note}>* กดที่เบอร์เพื่อติดต่อ</Text>
              </View>
              {linesOf(policy, 'amergency').map((l, i) => (
                <LabelColTouchAble
                  key={i}
                  icon="call-outline"
                  disabled
                  item={{ label: l.lebel ?? '', value: l.value }}
                />
              ))}
              <NormalLine />
            </Panel>
          </Copy>
        </View>
      </View>
    );
  }
  // Reached for each step that did not return above. It has the same build as step 2, but lists
  // the 'detail' lines in plain rows.
  return (
    <View style={parts.fill} testID="tutorial-myins-3">
      <View style={{ position: 'absolute', top: normalize(180), left: 0, right: 0 }}>
        <TutorialText lines={['รายละเอียดกรมธรรม์ของคุณ']} size={34} rotate={0} />
        <Arrow kind="arrow_2" rotate={180} style={{ marginLeft: normalize(110) }} />
        <Copy>
          <Panel>
            <View style={styles.heading}>
              <ImageComponent source={icon.doc} style={styles.headingIcon} />
              <Text style={styles.headingText}>รายละเอียด</Text>
            </View>
            {linesOf(policy, 'detail').map((l, i) => (
              <LabelCol key={i} item={{ label: l.lebel ?? '', value: l.value }} />
            ))}
            <NormalLine />
          </Panel>
        </Copy>
      </View>
    </View>
  );
}

/**
 * The shared sheet is imported as `parts` because this one already has the name `styles`.
 */
const styles = StyleSheet.create({
  side: { marginHorizontal: normalize(15) },
  panel: {
    backgroundColor: color.bg,
    marginHorizontal: normalize(15),
    padding: normalize(12),
    borderRadius: 8,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: normalize(6) },
  headingIcon: { width: 35, height: 35, marginRight: normalize(6) },
  headingText: { ...font.Bold18, color: color.gray_input },
  note: { ...font.Regular12, color: color.red_main, marginLeft: 'auto' },
});

export default TutorialMyInsur;
