/** How long a toast stays: the platform's short one, or 4 seconds. */
export type ToastLength = 'short' | 'long';

const durations: Record<ToastLength, number> = { short: 2000, long: 4000 };

/** A short message at the bottom of the screen, above every page. */
export async function showToast(text: string, length: ToastLength = 'short'): Promise<void> {
  // The toast's element comes with the first toast shown.
  const { createToast } = await import('./overlayElements');
  const toast = await createToast({
    message: text,
    duration: durations[length],
    position: 'bottom',
    cssClass: 'app-toast',
  });
  await toast.present();
}
