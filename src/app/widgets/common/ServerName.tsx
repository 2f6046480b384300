import { cleanName } from '../../models/serverText';

import './ServerName.css';

/**
 * A name from the server (a person's, a store's), on one line with an ellipsis and isolated
 * from the text around it, whatever it holds.
 */
export function ServerName({ text, className }: { text: string; className?: string }) {
  return (
    <bdi className={className ? `server-name ${className}` : 'server-name'}>{cleanName(text)}</bdi>
  );
}
