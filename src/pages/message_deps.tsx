import * as mineApi from '../api/mine';
import { platformOrigin } from '../config';
import { showDialog } from '../overlay';
import { openWebPage } from '../widgets/webview/open_web_page';
import { MessageDialogBody } from '../widgets/mine/message_dialog_body';
import { messageHintText, type MessageDeps } from './message_state';

/** The message centre's requests, dialogs and pages as the app wires them. */
export function appMessageDeps(): MessageDeps {
  return {
    api: mineApi,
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
