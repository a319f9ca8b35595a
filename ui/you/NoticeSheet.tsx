import { Button } from '../controls/Button';
import { Sheet } from '../controls/Sheet';

/** A message about a chosen file, with nothing to decide. */
export function NoticeSheet({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <Sheet title={text} onClose={onClose}>
      <Button onPress={onClose}>OK</Button>
    </Sheet>
  );
}
