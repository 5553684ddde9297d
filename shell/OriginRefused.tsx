/*
 * Fills the full-screen notice with a fixed title and the caller's message.
 */
import { NoticeScreen } from './NoticeScreen';

export function OriginRefused({ message }: { message: string }) {
  return <NoticeScreen title="Pendra cannot connect safely" message={message} />;
}
