/** The home tutorial: the buy entry, the claim entry, then the policies tab. */
import React from 'react';
import { View } from 'react-native';
import { normalize } from '@/core/theme';
import type { TutorialOverlayProps } from '@/ui';
import { Arrow, Disc, TutorialText, styles } from './parts';

/**
 * Draws one step at a time. The last step hangs from the bottom edge, while the first two share
 * one layout placed from the top and differ in offset, picture and text.
 */
export function TutorialHome({ limitStep }: TutorialOverlayProps): React.JSX.Element {
  // Any value other than 1 or 2, a missing one included, becomes 3, so the overlay is never blank.
  const step = limitStep === 1 || limitStep === 2 ? limitStep : 3;
  if (step === 3) {
    return (
      <View style={styles.fill} testID="tutorial-home-3">
        <View
          style={{
            position: 'absolute',
            bottom: -normalize(18),
            left: 0,
            right: 0,
            alignItems: 'center',
          }}
        >
          <TutorialText lines={['ดูข้อมูลประกันของคุณ']} size={34} rotate={10} />
          <Arrow kind="arrow_2" rotate={160} />
          <Disc picture="my_ins" label="ประกันของฉัน" />
        </View>
      </View>
    );
  }
  // Both steps sit at the same height, so only the left offset moves the disc from the first entry
  // (8) to the second (88). These offsets and the top below must follow the menu's layout if it
  // changes.
  const left = normalize(step === 1 ? 8 : 88);
  return (
    <View style={styles.fill} testID={`tutorial-home-${step}`}>
      {/* Level with the entry it points at: the first row of the menu under the banner and coins. */}
      <View style={{ position: 'absolute', top: normalize(226), left }}>
        <Disc
          picture={step === 1 ? 'shopping' : 'emergency'}
          label={step === 1 ? 'ซื้อประกัน' : 'ติดต่อแจ้งเคลม'}
        />
        {step === 1 ? (
          <>
            <Arrow kind="arrow_1" style={{ marginLeft: normalize(40) }} />
            <TutorialText lines={['ซื้อประกันกับคอฟรา ง่ายๆ ในเมนูนี้']} size={30} rotate={-5} />
          </>
        ) : (
          <>
            <Arrow kind="arrow_2" rotate={-15} style={{ marginLeft: normalize(40) }} />
            <TutorialText lines={['ติดต่อเคลม ฉุกเฉิน ', 'ขอความช่วยเหลือ']} size={34} rotate={10} />
          </>
        )}
      </View>
    </View>
  );
}

export default TutorialHome;
