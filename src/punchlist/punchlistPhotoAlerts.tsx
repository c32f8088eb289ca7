import type { ScreenContext } from '../app/context';
import { AlertDialog } from '../common_tools/QuarnAlert';

/** "Save Successful" with no message; its "OK" closes it and then runs `afterOk`. */
export function showSaveSuccessful(context: ScreenContext, afterOk: () => void): Promise<unknown> {
  return context.navigator.showDialog(
    <AlertDialog
      title="Save Successful"
      message=""
      onOk={(close) => {
        close();
        afterOk();
      }}
    />,
  );
}
