// The idea page's actions: the hook and what it takes and gives.
export type { FieldToEdit, IdeaActions, IdeaPage } from './useIdeaActions';
export { useIdeaActions } from './useIdeaActions';
