import { Button } from '../controls/Button';
import { Sheet } from '../controls/Sheet';

type Props = {
  onExport: () => void;
  onErase: () => void;
  onClose: () => void;
};

/** Sign-out erases the record on this device: asked first, with a way to keep a copy. */
export function SignOutSheet({ onExport, onErase, onClose }: Props) {
  return (
    <Sheet
      title="Sign out and erase?"
      message="This removes your stakes and check-ins from this device."
      onClose={onClose}
    >
      <Button kind="light" onPress={onExport}>
        Export first
      </Button>
      <Button kind="danger" onPress={onErase}>
        Sign out and erase
      </Button>
      <Button kind="light" onPress={onClose}>
        Cancel
      </Button>
    </Sheet>
  );
}
