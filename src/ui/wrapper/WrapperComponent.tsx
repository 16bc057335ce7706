/**
 * Gives a screen the loading overlay, the drop-down alert, the first-run tutorial overlays and the
 * floating contact button without the screen drawing them. The wrapper follows no store: it draws
 * from its own state, and re-renders only when its inputs or that state change.
 */
import React, { PureComponent, type ComponentType } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { animation, color, font, normalize, verticalScale } from '@/core/theme';
import { BORDER_RADIUS } from '@/core/constants';
import { DropDownHolder } from '@/core/holders/DropDownHolder';
import { TutorialStore } from '@/core/stores/TutorialStore';
import { log } from '@/core/log';
import { loadedModal, modalChunk } from '../dialogs/loadModal';
import { lazyChunk, type lazy_chunk } from '../lazyChunk';
import { StatusModal } from '../layout';
import { tutorials } from './tutorials';
import { FLOAT_ROOM, FloatRoomProvider } from './floatRoom';

export const DEFAULT_LOADING_TITLE = 'กรุณารอสักครู่ ...';

/**
 * The floating button comes in a chunk of its own: sign-in and most screens never show it. It is
 * fetched once the first screen after the splash has drawn (`loadButtonFloat`), or at the latest
 * when a screen asks for it; a screen that asks before it has arrived shows it on arrival.
 */
const floatButton = lazyChunk('the floating button', () =>
  import('../buttons/ButtonFloat').then((mod) => mod.ButtonFloat),
);
export const loadButtonFloat = floatButton.load;

/** The loading animation's square. */
const LOADING_SIZE = normalize(80);

/**
 * The loading dialog's animation, in a chunk of its own: nothing loads before the customer's
 * first tap. It is fetched with the modal layer; until it has arrived the dialog shows its title alone.
 */
const loadingAnimation = lazyChunk('the loading animation', () =>
  import('../display/AnimationView').then((mod) => mod.AnimationView),
);
export const loadLoadingAnimation = loadingAnimation.load;

export interface WrapperState {
  /** The overlay dialog is visible (loading or tutorial). */
  isLoading: boolean;
  titleLoading: string;
  /** The overlay shows a tutorial instead of the loading animation. */
  tutorial: boolean;
  data_tutorial: unknown;
  /** "Home", "MenuInsur" or "MyIns". */
  route_tutorial: string;
  limit_tutorail: number;
  /** The current tutorial step, from 1; not reset by a later tutorial. */
  step: number;
  /** The floating contact-staff button is wanted. */
  float: boolean;
}

export interface flash_message {
  /** "warn" or "success". */
  type: string;
  header: string;
  desc: string;
}

export interface tutorial_request {
  route_tutorial: string;
  data_tutorial?: unknown;
  limit_tutorail: number;
}

export interface WrapperFunctions {
  openLoading: (title?: string) => void;
  closeLoading: () => void;
  openFlashMessage: (message: flash_message) => void;
  openTutorial: (request: tutorial_request) => void;
  openButtonFloat: (request: { float?: boolean }) => void;
}

/** What a wrapped screen receives on top of its own inputs. */
export type WrapperProps = WrapperState & WrapperFunctions;

const initialState: WrapperState = {
  isLoading: false,
  titleLoading: 'กรุณารอสักครู่',
  tutorial: false,
  data_tutorial: [],
  route_tutorial: '',
  limit_tutorail: 1,
  step: 1,
  float: false,
};

/**
 * The tutorial dialog sits a little lower on iOS and higher on Android, to clear the system bars.
 * Its top and bottom move together: the dialog keeps the screen's size.
 */
function tutorialShift(os: string = Platform.OS): { top: number; bottom: number } {
  const shift = os === 'ios' ? verticalScale(20) : os === 'android' ? -verticalScale(10) : 0;
  return { top: shift, bottom: -shift };
}

function wrap<P extends object>(
  Scene: ComponentType<P & WrapperProps>,
): ComponentType<Omit<P, keyof WrapperProps>> {
  class Wrapped extends PureComponent<Omit<P, keyof WrapperProps>, WrapperState> {
    static displayName = `Wrapper(${Scene.displayName ?? Scene.name ?? 'Scene'})`;

    state: WrapperState = { ...initialState };

    private mounted = false;

    componentDidMount(): void {
      this.mounted = true;
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    /** Asks for a chunk this wrapper draws, and draws again once it has arrived. */
    private want<T>(chunk: lazy_chunk<T>): void {
      if (chunk.loaded()) return;
      // A failed load is asked for again the next time it is wanted.
      chunk.load().then(
        () => this.mounted && this.forceUpdate(),
        (error: unknown) => log.warn(`${chunk.what} did not load`, error),
      );
    }

    /** The dialog moves onto the modal layer, with its animation, once they have arrived. */
    private askModal(): void {
      this.want(loadingAnimation);
      this.want(modalChunk);
    }

    openLoading = (title?: string): void => {
      this.askModal();
      this.setState({ isLoading: true, titleLoading: title ?? '' });
    };

    closeLoading = (): void => {
      this.setState({ isLoading: false, titleLoading: '' });
    };

    openFlashMessage = ({ type, header, desc }: flash_message): void => {
      DropDownHolder.getDropDown().alertWithType(type, header, desc);
    };

    openTutorial = (request: tutorial_request): void => {
      this.askModal();
      this.setState((state) => ({
        ...state,
        ...request,
        data_tutorial: 'data_tutorial' in request ? request.data_tutorial : state.data_tutorial,
        isLoading: true,
        tutorial: true,
      }));
    };

    openButtonFloat = (request: { float?: boolean }): void => {
      this.setState(request as Pick<WrapperState, 'float'>);
      if (request.float) this.want(floatButton);
    };

    private functions: WrapperFunctions = {
      openLoading: this.openLoading,
      closeLoading: this.closeLoading,
      openFlashMessage: this.openFlashMessage,
      openTutorial: this.openTutorial,
      openButtonFloat: this.openButtonFloat,
    };

    private onTutorialPress = (): void => {
      const { step, limit_tutorail, route_tutorial } = this.state;
      this.setState({ step: step + 1 }, () => {
        if (step < limit_tutorail) return;
        this.setState({ isLoading: false, tutorial: false });
        // Stored so the tutorial is not offered again on this device.
        TutorialStore.setTutorial({ route: route_tutorial, status: false }).catch((error) =>
          log.error('Storing the end of a tutorial failed', error),
        );
      });
    };

    private renderLoading(): React.JSX.Element {
      const loading = animation.loading;
      const AnimationView = loadingAnimation.loaded();
      return (
        <View style={[styles.fill, styles.loadingBackdrop]} testID="wrapper-loading">
          <View style={styles.panel}>
            {AnimationView ? (
              <AnimationView source={loading} size={LOADING_SIZE} resizeMode="cover" />
            ) : (
              <View style={styles.loadingRoom} />
            )}
            <Text style={styles.title}>{this.state.titleLoading || DEFAULT_LOADING_TITLE}</Text>
          </View>
        </View>
      );
    }

    private renderTutorial(): React.JSX.Element {
      const { route_tutorial, step, data_tutorial } = this.state;
      const Overlay = tutorials[route_tutorial];
      return (
        // One touch target over the whole dialog, without press feedback.
        <Pressable
          onPress={this.onTutorialPress}
          style={[styles.fill, styles.tutorialBackdrop, tutorialShift()]}
          testID="wrapper-tutorial"
        >
          {Overlay ? <Overlay limitStep={step} data_tutorial={data_tutorial} /> : null}
        </Pressable>
      );
    }

    /**
     * The loading or tutorial dialog on the modal layer. Until the layer has arrived (a tap right
     * after the first screen has drawn), the same dialog covers the screen from a plain view.
     */
    private renderOverlay(): React.JSX.Element | null {
      const { isLoading, tutorial } = this.state;
      // Drawn only while shown: a closed dialog must leave nothing behind.
      const content = isLoading ? (
        <>
          <StatusModal />
          {tutorial ? this.renderTutorial() : this.renderLoading()}
        </>
      ) : null;
      const Modal = loadedModal();
      if (Modal) {
        return (
          <Modal visible={isLoading} transparent animationType="fade">
            {content}
          </Modal>
        );
      }
      return content ? <View style={styles.fill}>{content}</View> : null;
    }

    render(): React.JSX.Element {
      const { isLoading, tutorial, float } = this.state;
      const sceneProps = { ...this.props, ...this.state, ...this.functions } as P & WrapperProps;
      const FloatButton = floatButton.loaded();
      return (
        <View style={styles.container}>
          <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
          <FloatRoomProvider value={float ? FLOAT_ROOM : 0}>
            <Scene {...sceneProps} />
          </FloatRoomProvider>
          {float && !isLoading && !tutorial && FloatButton ? <FloatButton /> : null}
          {!float ? this.renderOverlay() : null}
        </View>
      );
    }
  }
  return Wrapped;
}

/**
 * `WrapperComponent()(Scene)` or `WrapperComponent(Scene)`: the wrapped screen receives its own
 * inputs, then the wrapper state, then the five functions (later wins).
 */
export function WrapperComponent(): typeof wrap;
export function WrapperComponent<P extends object>(
  Scene: ComponentType<P & WrapperProps>,
): ComponentType<Omit<P, keyof WrapperProps>>;
export function WrapperComponent<P extends object>(
  Scene?: ComponentType<P & WrapperProps>,
): typeof wrap | ComponentType<Omit<P, keyof WrapperProps>> {
  return Scene ? wrap(Scene) : wrap;
}

export default WrapperComponent;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: color.bg },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  loadingBackdrop: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(240,240,240,0.8)',
  },
  panel: {
    padding: normalize(16),
    alignItems: 'center',
    backgroundColor: color.bg,
    borderRadius: BORDER_RADIUS,
  },
  title: { ...font.Bold14, color: color.gray_input, marginTop: normalize(6) },
  /** The animation's room while it is on its way, so the dialog keeps its size. */
  loadingRoom: { width: LOADING_SIZE, height: LOADING_SIZE },
  tutorialBackdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
});
