import { AuthController } from './app/controllers/AuthController';
import { Client } from './app/tools/Client';
import { restartApp } from './app/tools/navigation/BuildContext';

/** Connects the lower layers' callbacks to the ones above them; called once at start-up. */
export function wireAppHooks(): void {
  // A 401 to a POST made with the token re-checks the stored login.
  Client.onAuthRecheck = () => AuthController.init();
  // A logout ends in a restart.
  AuthController.restartApp = restartApp;
}
