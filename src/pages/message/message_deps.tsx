import { platformOrigin } from '../../settings/config';
import { showDialog } from '../../lib/overlay';
import type { Services } from '../../state/services';
import { openWebPage } from '../../webview/open_web_page';
import { MessageDialogBody } from './message_dialog_body';
import { messageHintText, type MessageDeps } from './message_state';

/** The message centre's requests, dialogs and pages as the app wires them. */
export function appMessageDeps({ api }: Services): MessageDeps {
  return {
    api,
    showDialog,
    openWebPage,
    platformOrigin,
    messageBody: (message, withHint) => (
      <MessageDialogBody
        content={typeof message.content === 'string' ? message.content : ''}
        hint={withHint ? messageHintText : undefined}
      />
    ),
  };
}
