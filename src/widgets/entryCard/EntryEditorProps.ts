/** What a card gives its entry editor. */
export interface EntryEditorProps<T> {
  /** The very entry of the bloc's list; the editor writes into it. */
  entry: T;
  /** Saves the section; true when saved. */
  onSave: () => Promise<boolean>;
  onRemove: () => Promise<void>;
  onDiscard: () => Promise<void>;
  onDelete: () => Promise<void>;
}

/** What a list tab gives each card. */
export interface EntryCardProps<T> {
  entry: T;
  isEditing: boolean;
  onStatusChange: (editing: boolean) => Promise<boolean>;
  onRemove: () => Promise<void>;
  onDiscard: () => Promise<void>;
  onDelete: () => Promise<void>;
}
