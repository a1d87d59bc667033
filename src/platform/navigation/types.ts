// Contract of the navigation host, shaped like the native navigation library the app calls on the phone.
// The browser host (index.web.tsx) implements it with react-native-web views.
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** A picture for a button or tab: an image source or a URL / data URI. */
export type NavigationIcon = ImageSourcePropType | string;

export type FontWeight =
  | 'normal'
  | 'bold'
  | '100'
  | '200'
  | '300'
  | '400'
  | '500'
  | '600'
  | '700'
  | '800'
  | '900';

export type LayoutDirection = 'ltr' | 'rtl' | 'locale';

export type Orientation = 'portrait' | 'landscape' | 'auto' | 'sensor';

/** A registered component shown inside a top bar (title or button). */
export interface OptionsComponent {
  name: string;
  id?: string;
  passProps?: Record<string, unknown>;
  alignment?: 'center' | 'fill';
}

export interface OptionsTopBarButton {
  id: string;
  icon?: NavigationIcon;
  text?: string;
  testID?: string;
  component?: OptionsComponent;
  color?: string;
  disabledColor?: string;
  disableIconTint?: boolean;
  enabled?: boolean;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  /** The name assistive technology announces; the text when absent. */
  accessibilityLabel?: string;
  /** false: a spacer, drawn but not a control (not focusable, hidden from assistive technology). */
  accessible?: boolean;
}

export interface OptionsTopBarTitle {
  text?: string;
  component?: OptionsComponent;
  alignment?: 'center' | 'fill';
  color?: string;
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: FontWeight;
}

export interface OptionsTopBarBackButton {
  visible?: boolean;
  icon?: NavigationIcon;
  color?: string;
  testID?: string;
  showTitle?: boolean;
  title?: string;
  /** The name assistive technology announces. */
  accessibilityLabel?: string;
}

export interface OptionsTopBarBackground {
  color?: string;
  translucent?: boolean;
}

export interface OptionsTopBar {
  visible?: boolean;
  animate?: boolean;
  title?: OptionsTopBarTitle;
  leftButtons?: OptionsTopBarButton[];
  rightButtons?: OptionsTopBarButton[];
  backButton?: OptionsTopBarBackButton;
  background?: OptionsTopBarBackground;
  elevation?: number;
  borderColor?: string;
  borderHeight?: number;
  noBorder?: boolean;
  height?: number;
  drawBehind?: boolean;
  hideOnScroll?: boolean;
  testID?: string;
}

export interface OptionsBottomTabs {
  visible?: boolean;
  animate?: boolean;
  drawBehind?: boolean;
  currentTabIndex?: number;
  currentTabId?: string;
  backgroundColor?: string;
  titleDisplayMode?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
  elevation?: number;
  borderColor?: string;
  borderWidth?: number;
  testID?: string;
}

export interface OptionsDotIndicator {
  visible?: boolean;
  color?: string;
  size?: number;
  animate?: boolean;
}

export interface OptionsBottomTab {
  text?: string;
  /** The name assistive technology announces; the text when absent. */
  accessibilityLabel?: string;
  icon?: NavigationIcon;
  selectedIcon?: NavigationIcon;
  testID?: string;
  badge?: string;
  badgeColor?: string;
  dotIndicator?: OptionsDotIndicator;
  textColor?: string;
  selectedTextColor?: string;
  iconColor?: string;
  selectedIconColor?: string;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
}

export interface OptionsLayout {
  direction?: LayoutDirection;
  backgroundColor?: string;
  componentBackgroundColor?: string;
  orientation?: Orientation[];
}

export interface OptionsStatusBar {
  visible?: boolean;
  style?: 'light' | 'dark';
  backgroundColor?: string;
  drawBehind?: boolean;
}

export interface OptionsModal {
  swipeToDismiss?: boolean;
  /** The name of the modal's dialog for assistive technology. */
  accessibilityLabel?: string;
}

export interface OptionsOverlay {
  /** When true, touches outside the overlay's content do not reach the screens below. */
  interceptTouchOutside?: boolean;
  handleKeyboardEvents?: boolean;
}

export interface OptionsAnimation {
  enabled?: boolean;
  waitForRender?: boolean;
}

export interface OptionsAnimations {
  setRoot?: OptionsAnimation;
  push?: OptionsAnimation;
  pop?: OptionsAnimation;
  setStackRoot?: OptionsAnimation;
  showModal?: OptionsAnimation;
  dismissModal?: OptionsAnimation;
}

export interface OptionsHardwareBackButton {
  dismissModalOnPress?: boolean;
  popStackOnPress?: boolean;
}

export type ModalPresentationStyle =
  | 'fullScreen'
  | 'overCurrentContext'
  | 'overFullScreen'
  | 'pageSheet'
  | 'formSheet'
  | 'none';

export interface Options {
  /** The screen's background colour, used where the layout names none. */
  backgroundColor?: string;
  topBar?: OptionsTopBar;
  bottomTabs?: OptionsBottomTabs;
  bottomTab?: OptionsBottomTab;
  layout?: OptionsLayout;
  statusBar?: OptionsStatusBar;
  modal?: OptionsModal;
  overlay?: OptionsOverlay;
  animations?: OptionsAnimations;
  hardwareBackButton?: OptionsHardwareBackButton;
  modalPresentationStyle?: ModalPresentationStyle;
  /** Back-swipe gesture on a stack. */
  popGesture?: boolean;
  blurOnUnmount?: boolean;
}

// ---------------------------------------------------------------------------------------------------------------
// Layouts

export interface LayoutComponent<P extends object = Record<string, unknown>> {
  id?: string;
  name: string;
  passProps?: P;
  options?: Options;
}

export interface LayoutStackChild {
  component: LayoutComponent;
}

export interface LayoutStack {
  id?: string;
  children: LayoutStackChild[];
  options?: Options;
}

/** A tab of a bottom-tabs layout: a stack, or a single component (a stack of one). */
export type LayoutBottomTabsChild = { stack: LayoutStack } | { component: LayoutComponent };

export interface LayoutBottomTabs {
  id?: string;
  children: LayoutBottomTabsChild[];
  options?: Options;
}

export type Layout = { stack: LayoutStack } | { bottomTabs: LayoutBottomTabs } | { component: LayoutComponent };

export interface LayoutRoot {
  root: Layout;
}

// ---------------------------------------------------------------------------------------------------------------
// Components

/** Properties the host gives every screen it shows, besides the opener's passProps. */
export interface NavigationComponentProps {
  componentId: string;
}

export type StaticOptions = Options | ((passProps: Record<string, unknown>) => Options);

/**
 * A component the host can show by name. It may carry class-level options (a static `options` record or
 * function of the passProps), merged under the options given by the opener.
 */
export type NavigationComponent<P extends object = NavigationComponentProps> = ComponentType<P> & {
  options?: StaticOptions;
};

export type ComponentProvider<P extends object = NavigationComponentProps> = () => NavigationComponent<P>;

// ---------------------------------------------------------------------------------------------------------------
// Events

export interface EventSubscription {
  remove(): void;
}

export type NavigationComponentKind = 'Component' | 'TopBarTitle' | 'TopBarButton';

export interface ComponentDidAppearEvent {
  componentId: string;
  componentName: string;
  componentType: NavigationComponentKind;
  passProps?: Record<string, unknown>;
}

export type ComponentDidDisappearEvent = ComponentDidAppearEvent;

export interface BottomTabSelectedEvent {
  selectedTabIndex: number;
  unselectedTabIndex: number;
}

export interface NavigationButtonPressedEvent {
  buttonId: string;
  componentId: string;
}

export interface ModalDismissedEvent {
  componentId: string;
  componentName?: string;
  modalsDismissed: number;
}

/** Listener methods a screen instance can bind to the events of its own component id. */
export interface ComponentListener {
  componentDidAppear?(event: ComponentDidAppearEvent): void;
  componentDidDisappear?(event: ComponentDidDisappearEvent): void;
  navigationButtonPressed?(event: NavigationButtonPressedEvent): void;
}

export interface EventsRegistry {
  /** Called once, when the host has started. */
  registerAppLaunchedListener(callback: () => void): EventSubscription;
  registerComponentDidAppearListener(callback: (event: ComponentDidAppearEvent) => void): EventSubscription;
  registerComponentDidDisappearListener(callback: (event: ComponentDidDisappearEvent) => void): EventSubscription;
  registerBottomTabSelectedListener(callback: (event: BottomTabSelectedEvent) => void): EventSubscription;
  registerNavigationButtonPressedListener(
    callback: (event: NavigationButtonPressedEvent) => void,
  ): EventSubscription;
  registerModalDismissedListener(callback: (event: ModalDismissedEvent) => void): EventSubscription;
  /** Calls the listener's methods for the events of one component id only. */
  registerComponentListener(listener: ComponentListener, componentId: string): EventSubscription;
}

// ---------------------------------------------------------------------------------------------------------------
// Operations. Every command returns a Promise; a refused command rejects it with an Error and changes nothing.

export interface NavigationApi {
  registerComponent<P extends object>(name: string, provider: ComponentProvider<P>): void;
  /** Replaces the whole tree. Resolves with the root layout's id. */
  setRoot(layout: LayoutRoot): Promise<string>;
  setDefaultOptions(options: Options): Promise<void>;
  /** Merged into the options of the component with that id; an unknown id is ignored. */
  mergeOptions(componentId: string, options: Options): Promise<void>;
  /** Pushes onto the stack holding componentId. Resolves with the pushed component's id. */
  push(componentId: string, layout: { component: LayoutComponent }): Promise<string>;
  /** Pops the stack holding componentId (refused on a stack's first screen). Resolves with the popped id. */
  pop(componentId: string, mergeOptions?: Options): Promise<string>;
  /** Pops the stack holding componentId down to that screen. */
  popTo(componentId: string, mergeOptions?: Options): Promise<string>;
  popToRoot(componentId: string, mergeOptions?: Options): Promise<string>;
  /** Replaces the whole stack holding componentId. */
  setStackRoot(
    componentId: string,
    layout: { component: LayoutComponent } | { component: LayoutComponent }[],
  ): Promise<string>;
  /** Shows a modal (each modal is its own stack). Resolves with the modal's stack id. */
  showModal(layout: { stack: LayoutStack } | { component: LayoutComponent }): Promise<string>;
  /** Dismisses the modal that holds componentId. */
  dismissModal(componentId: string, mergeOptions?: Options): Promise<string>;
  dismissAllModals(mergeOptions?: Options): Promise<string>;
  /** Shows an overlay above everything. Resolves with its component id. */
  showOverlay(layout: { component: LayoutComponent }): Promise<string>;
  /** Dismisses the overlay with that id; an unknown id resolves without effect. */
  dismissOverlay(componentId: string): Promise<string>;
  /** Number of screens in the stack holding componentId (0 when unknown). */
  getStackSize?(componentId: string): number;
  events(): EventsRegistry;
}

// ---------------------------------------------------------------------------------------------------------------
// Recorder: what the host was asked, readable by tests.

export interface NavigationCommandRecord {
  command: string;
  args: unknown[];
  outcome: 'done' | 'refused' | 'ignored';
  error?: string;
}

export interface NavigationRecorder {
  readonly commands: readonly NavigationCommandRecord[];
  /** The records of one command name, in order. */
  of(command: string): NavigationCommandRecord[];
  clear(): void;
}
