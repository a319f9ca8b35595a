import { Button } from '../controls/Button';
import { Sheet } from '../controls/Sheet';

type Props = { onTakeBack: () => void; onClose: () => void };

/** Asked before today's check-in of a challenge is taken back. */
export function TakeBackSheet({ onTakeBack, onClose }: Props) {
  return (
    <Sheet title="Take back today’s check-in?" message="You can check in again today." onClose={onClose}>
      <Button kind="danger" onPress={onTakeBack}>
        Take back
      </Button>
      <Button kind="light" onPress={onClose}>
        Cancel
      </Button>
    </Sheet>
  );
}
