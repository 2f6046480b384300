let bottomBarHeight = 0;

function readBottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;height:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(height) ? height : 0;
}

/** The height of the system's inset at the bottom edge, as of the last `init`. */
export class ScreenUtil {
  static get bottomBarHeight(): number {
    return bottomBarHeight;
  }

  init(): this {
    bottomBarHeight = readBottomInset();
    return this;
  }
}
