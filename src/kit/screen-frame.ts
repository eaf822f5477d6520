import { reactive } from 'vue';

export type BarIcon = 'gear' | 'home' | 'chevron-left';

export interface BarButton {
  /** What a screen reader says; also the text when the button shows one. */
  label: string;
  icon?: BarIcon;
  /** A visible text beside the icon, as the terms screen's "Back". */
  text?: string;
  action(): void;
}

/** "Back" in the bar's left corner: the chevron and the word, on every screen that has one. */
export function backButton(action: () => void): BarButton {
  return { label: 'Back', text: 'Back', icon: 'chevron-left', action };
}

export interface ScreenFrame {
  /** The screen's name: the bar's title, and the page's. */
  title: string;
  /** Whether the screen shows the navigation bar at all. */
  navBar: boolean;
  /** A button in place of the kit's back chevron. */
  left?: BarButton;
  right: BarButton[];
}

/** No bar until a screen says it shows one: the first screens show none, and its code comes later. */
export function createScreenFrame(): ScreenFrame {
  return reactive<ScreenFrame>({ title: '', navBar: false, right: [] });
}

export function resetScreenFrame(frame: ScreenFrame): void {
  frame.title = '';
  frame.navBar = true;
  frame.left = undefined;
  frame.right = [];
}
