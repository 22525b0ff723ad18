import { IdeaActionDialogs } from './IdeaActionDialogs';
import type { IdeaActions } from './ideaActions';

/**
 * The idea page's dialogs (the message, report and membership confirmation, the field editor,
 * the member title and the conference-day score), drawn over the page from the actions' state.
 */
export function IdeaDialogs({ actions }: { actions: IdeaActions }) {
  return <IdeaActionDialogs dialogs={actions.dialogs} />;
}
