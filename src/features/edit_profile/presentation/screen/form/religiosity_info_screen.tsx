/*
 * Renders the religiosity section and hands its save straight to the cubit, without a FormScope or
 * a check before it. Two answers are free text, two are ids from reference lists, and smoking and
 * beard are yes/no tiles. The tiles speak the interface language while the cubit holds "yes" or
 * "no", so the two helpers translate in each direction.
 */
import { CustomTextForm } from '@/core/controls/custom_text_form';
import { GenderExpansionTile } from '@/core/controls/gender_expansion_tile';
import type { YesNo } from '@/features/edit_profile/data/model/form/religiosity_info';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import { LabelledField } from '@/features/edit_profile/presentation/components/labelled_field';
import { ReferenceSelector } from '@/features/edit_profile/presentation/components/reference_selector';
import { SectionLayout } from '@/features/edit_profile/presentation/components/section_layout';
import {
  useProfileLoadKey,
  useRedraw,
  writeChoice,
} from '@/features/edit_profile/presentation/components/use_redraw';
import type { S } from '@/generated/l10n';
import { useStrings } from '@/core/controls/use_strings';

export interface ReligiosityInfoScreenProps {
  editProfileCubit: EditProfileCubit;
}

/**
 * Turns the stored word into tile text. Undefined means not answered yet and gives an empty
 * string, so the tile does not present it as a "no".
 */
function yesNoText(s: S, value: YesNo | undefined): string {
  return value === 'yes' ? s.yes : value === 'no' ? s.no : '';
}

/** Stored as the English words whatever the interface language. */
function yesNoValue(s: S, text: string): YesNo {
  return text === s.yes ? 'yes' : 'no';
}

/** Quran memorised, religiosity, prayer, hijab, smoking and beard; no field check. */
export function ReligiosityInfoScreen({ editProfileCubit: cubit }: ReligiosityInfoScreenProps) {
  const s = useStrings();
  const redraw = useRedraw();
  // Part of both tile keys, so a new value mounts fresh tiles that start from the answers the
  // cubit then holds. The "smoking-" and "beard-" prefixes keep the two keys apart.
  const loadKey = useProfileLoadKey(cubit);

  return (
    <SectionLayout
      editProfileCubit={cubit}
      title={s.religionInfo}
      heading={s.religionTitle}
      subheading={s.religionSubtitle}
      onUpdate={() => void cubit.editReligiosityInfo()}
      testID="religiosityInfoScreen"
    >
      <LabelledField label={s.quranMemorized}>
        <CustomTextForm
          controller={cubit.hifzQuranController}
          hintText={s.pleaseAddText}
          keyboardKind="name"
          testID="hifzQuranField"
          accessibilityLabel={s.quranMemorized}
        />
      </LabelledField>
      <LabelledField label={s.religiosity}>
        <CustomTextForm
          controller={cubit.religiosityController}
          hintText={s.pleaseAddText}
          keyboardKind="name"
          testID="religiosityField"
          accessibilityLabel={s.religiosity}
        />
      </LabelledField>
      <LabelledField>
        <ReferenceSelector
          label={s.commitmentOfPrayer}
          list={cubit.prayerList}
          selectedId={cubit.prayerId}
          onSelected={(id) => {
            // Stored as an id; no entry is refused here, unlike the "not given" checks of other
            // sections.
            writeChoice(cubit, 'prayerId', id);
            redraw();
          }}
          testID="prayerSelector"
        />
      </LabelledField>
      <LabelledField>
        <ReferenceSelector
          label={s.hijabStatus}
          list={cubit.hijabList}
          selectedId={cubit.hijabId}
          onSelected={(id) => {
            writeChoice(cubit, 'hijabId', id);
            redraw();
          }}
          testID="hijabSelector"
        />
      </LabelledField>
      <LabelledField label={s.isSmoke}>
        <GenderExpansionTile
          key={`smoking-${loadKey}`}
          initialText={yesNoText(s, cubit.smokingChoice)}
          options={[s.yes, s.no]}
          onSelected={(text) => {
            // Converted before storing, so a later change of language does not alter the saved
            // answer.
            writeChoice(cubit, 'smokingChoice', yesNoValue(s, text));
            redraw();
          }}
          testID="smokingTile"
          accessibilityLabel={s.isSmoke}
        />
      </LabelledField>
      <LabelledField label={s.isBeard}>
        <GenderExpansionTile
          key={`beard-${loadKey}`}
          initialText={yesNoText(s, cubit.beardChoice)}
          options={[s.yes, s.no]}
          onSelected={(text) => {
            // Beard is kept separately from smoking; answering one leaves the other undefined if
            // it was not yet answered.
            writeChoice(cubit, 'beardChoice', yesNoValue(s, text));
            redraw();
          }}
          testID="beardTile"
          accessibilityLabel={s.isBeard}
        />
      </LabelledField>
    </SectionLayout>
  );
}
