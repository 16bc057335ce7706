/**
 * The forced-update dialog: the required version, the patch notes the service publishes and a
 * button to the app's store page. Once opened nothing closes it.
 *
 * The patch-notes request goes through the same client that opens this dialog on HTTP 406. If
 * that request is itself refused, reopening would request again, and so on without end; so
 * openings that arrive while a request runs are merged into it, and once the notes are refused
 * with 406 (or fail a few times in a row) later openings only update the version.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, ScrollView, Text, View } from 'react-native';
import { GET, PATCH_NOTE } from '@/core/api';
import { log } from '@/core/log';
import { settings } from '@/core/settings';
import { color, font, startImage, normalize } from '@/core/theme';
import { openURL } from '@/platform/linking';
import { ButtonMain } from '../buttons/ButtonMain';
import { ImageComponent } from '../display/ImageComponent';
import { DialogFrame } from './DialogFrame';
import { dialogStyles } from './styles';

export interface ModalUpdateHandle {
  /** Resolves (a Promise of nothing) once the dialog shows; typed loosely for the holder. */
  openModal(version?: string): unknown;
}

export interface ModalUpdateProps {
  /** Called once after mounting with the reference whose current value is the handle. */
  refs?: (ref: React.RefObject<ModalUpdateHandle | null>) => void;
}

/** After this many failed notes requests in a row, later openings stop asking. */
export const MAX_NOTES_FAILURES = 3;

/** The store page for this platform: Android's listing on Android, the other page elsewhere. */
export function storeUrl(os: string = Platform.OS): string {
  return os === 'android' ? settings.storeUrls.android : settings.storeUrls.ios;
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** A rejection that is the service refusing this app version (a 406 envelope). */
function isVersionRefusal(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && 'version' in reason;
}

export const ModalUpdate = forwardRef<ModalUpdateHandle, ModalUpdateProps>(function ModalUpdate(
  { refs },
  forwarded,
) {
  const [visible, setVisible] = useState(false);
  const [version, setVersion] = useState('');
  const [notes, setNotes] = useState<string[]>([]);

  const handleRef = useRef<ModalUpdateHandle | null>(null);
  const inFlight = useRef<Promise<void> | null>(null);
  const latestVersion = useRef<string>('');
  const failures = useRef(0);
  const stopAsking = useRef(false);
  const mounted = useRef(true);

  const fetchNotes = async (): Promise<void> => {
    try {
      const answer = await GET(PATCH_NOTE);
      if (answer && answer.success === true && isStringList(answer.result)) {
        failures.current = 0;
        if (mounted.current) setNotes(answer.result);
      } else {
        failures.current += 1;
      }
    } catch (reason: unknown) {
      failures.current += 1;
      if (isVersionRefusal(reason)) stopAsking.current = true;
      log.warn('patch notes not loaded');
    }
    if (failures.current >= MAX_NOTES_FAILURES) stopAsking.current = true;
  };

  // Every opening shows the latest version given, once the notes request under way (if any) ends.
  const openModal = async (next?: string): Promise<void> => {
    latestVersion.current = typeof next === 'string' ? next : '';
    if (!inFlight.current && !stopAsking.current) {
      inFlight.current = fetchNotes().finally(() => {
        inFlight.current = null;
      });
    }
    if (inFlight.current) await inFlight.current;
    if (!mounted.current) return;
    setVersion(latestVersion.current);
    setVisible(true);
  };

  const handle = { openModal };
  handleRef.current = handle;
  useImperativeHandle(forwarded, () => handle);

  useEffect(() => {
    mounted.current = true;
    refs?.(handleRef);
    return () => {
      mounted.current = false;
    };
    // Registered once, right after the first mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openStore = (): void => {
    openURL(storeUrl()).catch(() => log.warn('store page could not be opened'));
  };

  return (
    <DialogFrame visible={visible}>
      <View testID="modal-update" style={[dialogStyles.content_update, { alignItems: 'center' }]}>
        <ImageComponent
          source={startImage.logo_kovrab2c}
          style={{ width: normalize(80), height: normalize(80) }}
        />
        <Text style={[font.Medium20, { textAlign: 'center' }]}>เวอร์ชั่นใหม่พร้อมแล้ว</Text>
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignSelf: 'stretch',
            marginTop: normalize(8),
          }}
        >
          <Text style={font.Medium14}>อัพเดทเกี่ยวกับ</Text>
          <Text style={font.Medium14}>{'เวอร์ชั่น ' + version}</Text>
        </View>
        <View
          testID="patch-notes"
          style={{
            alignSelf: 'stretch',
            maxHeight: normalize(100),
            backgroundColor: color.gray_4,
            borderRadius: normalize(4),
            marginVertical: normalize(8),
          }}
        >
          <ScrollView nestedScrollEnabled contentContainerStyle={{ padding: normalize(8) }}>
            {notes.map((note, i) => (
              <Text key={i} style={font.Regular14}>
                {'• ' + note}
              </Text>
            ))}
          </ScrollView>
        </View>
        <Text style={[font.Medium14, { color: color.gray, alignSelf: 'stretch' }]}>
          หมายเหตุ : หากอัปเดตแล้วให้ ปิด-เปิด แอปพลิเคชั่นใหม่
        </Text>
        <ButtonMain title="อัปเดต" onPress={openStore} touchStyle={{ marginTop: normalize(10) }} />
      </View>
    </DialogFrame>
  );
});

export default ModalUpdate;
