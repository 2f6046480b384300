import { restoreStoredLogin } from './app/controllers/loginRestore';
import { Client } from './app/tools/Client';

/** Connects the client's callback to the login above it; called once at start-up. */
export function wireAppHooks(): void {
  // A 401 to a POST made with the token re-checks the stored login.
  Client.onAuthRecheck = () => restoreStoredLogin();
}
