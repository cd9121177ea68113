import { ExpandableSelector } from '@/core/controls/expandable_selector';
import type { ReferenceEntry } from '@/features/edit_profile/data/model/general_data';
import {
  displayLabel,
  findEntryById,
} from '@/features/edit_profile/data/model/reference_list_rules';
import { useStrings } from '@/core/controls/use_strings';

export interface ReferenceSelectorProps {
  label: string;
  /** Absent until the lists have arrived; then the selector has nothing to offer. */
  list: readonly ReferenceEntry[] | undefined;
  /** The id the holder keeps; one that no entry has shows the hint. */
  selectedId: number;
  onSelected: (id: number) => void;
  testID: string;
}

/** A selector over a reference list, shown and chosen by entry id, never by position. */
export function ReferenceSelector({
  label,
  list,
  selectedId,
  onSelected,
  testID,
}: ReferenceSelectorProps) {
  const s = useStrings();
  const entries = list ?? [];
  const selected = findEntryById(entries, selectedId);
  return (
    <ExpandableSelector
      label={label}
      hint={s.pleaseChoose}
      value={selected ? displayLabel(selected) : ''}
      items={entries.map(displayLabel)}
      onItemIndex={(index) => {
        const id = entries[index]?.id;
        // An entry without an id can't be held.
        if (id !== undefined) onSelected(id);
      }}
      testID={testID}
    />
  );
}
