import type { ThemeColour } from '../../const/AppColors';
/** A notice bar, built but not yet shown. */
export interface SnackBar {
  readonly text: string;
  /** ARGB colours. */
  readonly backgroundColor: ThemeColour;
  readonly color: ThemeColour;
  readonly center: boolean;
  /** Milliseconds on screen. */
  readonly duration: number;
}

interface NoticeLayer {
  show(bar: SnackBar): void;
}

interface DrawerControl {
  open(): void;
  close(): void;
}

/**
 * The key of one page's skeleton: through it the page shows its notice bars and opens its side
 * menu, also from an asynchronous step after the page was rebuilt. While the page is not on
 * screen the calls do nothing.
 */
export class PageKey {
  private notices: NoticeLayer | null = null;
  private drawer: DrawerControl | null = null;

  showSnackBar(bar: SnackBar): void {
    this.notices?.show(bar);
  }

  openDrawer(): void {
    this.drawer?.open();
  }

  closeDrawer(): void {
    this.drawer?.close();
  }

  /** Whether a page skeleton carries this key now. */
  get isMounted(): boolean {
    return this.notices !== null;
  }

  bindNotices(layer: NoticeLayer): () => void {
    this.notices = layer;
    return () => {
      if (this.notices === layer) this.notices = null;
    };
  }

  bindDrawer(control: DrawerControl): () => void {
    this.drawer = control;
    return () => {
      if (this.drawer === control) this.drawer = null;
    };
  }
}
