/*
 * Reads the native configuration as plain data and checks that its push presentation options name
 * neither an alert nor a sound.
 */
import config from '../capacitor.config';

describe('the native shell', () => {
  it('leaves a push that comes in front to the app, which shows it once', () => {
    const shown = config.plugins?.PushNotifications?.presentationOptions as string[];
    expect(shown).not.toContain('alert');
    expect(shown).not.toContain('sound');
  });
});
