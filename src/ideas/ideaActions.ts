import type { Loose } from '../services';
import type { IdeaDetails, IdeaMember, Viewer } from './records';
import type { IdeaDialogsModel } from './useIdeaActions';

/** What the idea page hands its actions: its record, its viewer, its toast and its reload. */
export type IdeaPage = {
  ideaID: Loose;
  currentIdea: IdeaDetails;
  viewer: Viewer;
  isFavorite: boolean;
  setFavorite: (on: boolean) => void;
  userRate: number;
  setUserRate: (stars: number) => void;
  showMessage: (text: string) => void;
  /** `LoadData`: reads the whole page again. */
  reload: () => void;
  /** Opens the conversation a first message to the owner has opened. */
  openChat: (chatID: Loose, contactID: Loose) => void;
};

/** A numbered field (1 to 12) or the description (8) as the field editor opens it. */
export type FieldToEdit = { id: number; title: string; value: string };

/** The page's actions, started by its controls; the dialogs they open draw from their state. */
export type IdeaActions = {
  toggleFavorite: () => void;
  /** The message to the owner, for a signed-in viewer (a guest is asked to sign in first). */
  openMessage: () => void;
  openReport: () => void;
  addRate: (stars: number) => void;
  handleRequest: () => void;
  openFieldEditor: (field: FieldToEdit) => void;
  openMemberTitle: (member: IdeaMember) => void;
  openFestivalScore: () => void;
  /** What the dialogs draw. */
  dialogs: IdeaDialogsModel;
};

export { useIdeaActions } from './useIdeaActions';
