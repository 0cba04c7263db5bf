import { platformOrigin } from '../../settings/config';
import { showDialog } from '../../lib/overlay';
import type { Services } from '../../state/services';
import { openWebPage } from '../../webview/open_web_page';
import { MessageDialogBody } from './message_dialog_body';
import { messageHintText, type MessageDeps } from './message_state';

/** The message centre's requests, dialogs and pages as the app wires them. */
export function appMessageDeps({ api, navigation }: Services): MessageDeps {
  return {
    api,
    showDialog,
    openWebPage: (url, options) => openWebPage(url, options, navigation),
    platformOrigin,
    messageBody: (message, withHint) => (
      <MessageDialogBody
        content={typeof message.content === 'string' ? message.content : ''}
        hint={withHint ? messageHintText : undefined}
      />
    ),
  };
}
