/*
 * Shows the member's main details for editing and guards their save. Text fields write to the
 * cubit's controllers, while choices are written to plain cubit fields and followed by a redraw.
 * On update the choices are checked first, then the form's text validators, and only when both
 * pass does the cubit send the data. A load key from the profile ties the gender tile to the data
 * it was built from.
 */
import { lightFormat } from 'date-fns/lightFormat';

import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { ChooseBirthday } from '@/core/controls/choose_birthday';
import { CustomTextForm } from '@/core/controls/custom_text_form';
import { FormScope } from '@/core/controls/form_scope';
import { GenderExpansionTile } from '@/core/controls/gender_expansion_tile';
import { colors } from '@/core/themes/colors';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import { CheckBoxRow } from '@/core/controls/check_box_row';
import { LabelledField } from '@/features/edit_profile/presentation/components/labelled_field';
import { ReferenceSelector } from '@/features/edit_profile/presentation/components/reference_selector';
import { SectionLayout } from '@/features/edit_profile/presentation/components/section_layout';
import {
  useProfileLoadKey,
  useRedraw,
  writeChoice,
} from '@/features/edit_profile/presentation/components/use_redraw';
import { useStrings } from '@/core/controls/use_strings';

export interface MainInformationScreenProps {
  editProfileCubit: EditProfileCubit;
}

/** Name, birth date, e-mail, gender, nationality, residence, city, phone and its visibility. */
export function MainInformationScreen({ editProfileCubit: cubit }: MainInformationScreenProps) {
  const s = useStrings();
  // Choices live on the cubit, not in React state, so each handler below writes first and then
  // calls this to render the new value.
  const redraw = useRedraw();
  const loadKey = useProfileLoadKey(cubit);

  // The first failing step ends the update. With no gender chosen and a blank name, only the snack
  // bar appears, because the form's validators have not run yet.
  const update = () => {
    // Id 1 is the "not given" entry of both lists, so it is refused although it can be selected.
    // Gender is compared with undefined because false is a real answer, female.
    if (cubit.residenceId === 1 || cubit.nationalityId === 1 || cubit.isMale === undefined) {
      showAppSnackBar(s.invalidDate, colors.red);
      return;
    }
    // Validation also puts the messages under the fields, so a refusal here needs no snack bar.
    if (!cubit.mainInfoForm.validate()) return;
    // The promise is not awaited: this handler returns before the save has answered.
    void cubit.editMainInfoProfile();
  };

  // Undefined is tested first; a plain truth test would show a member without a gender as female.
  const genderText = cubit.isMale === undefined ? s.pleaseChoose : cubit.isMale ? s.male : s.female;

  // The gender tile is keyed by the load key, so a new key remounts it and its initial text is
  // taken from the newly loaded profile. Without that, a tile mounted earlier could keep the older
  // text.
  return (
    <SectionLayout
      editProfileCubit={cubit}
      title={s.mainInfo}
      heading={s.mainTitle}
      subheading={s.mainSubtitle}
      onUpdate={update}
      testID="mainInformationScreen"
    >
      <FormScope form={cubit.mainInfoForm}>
        <LabelledField label={s.name}>
          <CustomTextForm
            controller={cubit.nameController}
            hintText={s.pleaseAddText}
            keyboardKind="name"
            testID="nameField"
            accessibilityLabel={s.name}
          />
        </LabelledField>
        <LabelledField label={s.birthDate}>
          <ChooseBirthday
            controller={cubit.birthDateController}
            // "yyyy-MM-dd" with Western digits in either language.
            onDatePicked={(date) =>
              cubit.birthDateController.setText(lightFormat(date, 'yyyy-MM-dd'))
            }
            testID="birthDateField"
          />
        </LabelledField>
        <LabelledField label={s.email}>
          <CustomTextForm
            controller={cubit.emailController}
            hintText={s.pleaseAddText}
            keyboardKind="name"
            // Spaces count as text here.
            validator={(value) => (value.length === 0 ? s.pleaseAddText : undefined)}
            testID="emailField"
            accessibilityLabel={s.email}
          />
        </LabelledField>
        <LabelledField label={s.gender}>
          <GenderExpansionTile
            key={`gender-${loadKey}`}
            initialText={genderText}
            options={[s.male, s.female]}
            onSelected={(text) => {
              // The tile reports the displayed text, so it must be compared with the same
              // localized string that was offered as an option. Anything other than the male text
              // stores false.
              writeChoice(cubit, 'isMale', text === s.male);
              redraw();
            }}
            testID="genderTile"
            accessibilityLabel={s.gender}
          />
        </LabelledField>
        <LabelledField>
          <ReferenceSelector
            label={s.nationality}
            list={cubit.nationalityList}
            selectedId={cubit.nationalityId}
            onSelected={(id) => {
              writeChoice(cubit, 'nationalityId', id);
              redraw();
            }}
            testID="nationalitySelector"
          />
        </LabelledField>
        <LabelledField>
          <ReferenceSelector
            label={s.placeOfResidence}
            list={cubit.residenceList}
            selectedId={cubit.residenceId}
            onSelected={(id) => {
              writeChoice(cubit, 'residenceId', id);
              redraw();
            }}
            testID="residenceSelector"
          />
        </LabelledField>
        <LabelledField label={s.city}>
          <CustomTextForm
            controller={cubit.cityController}
            hintText={s.pleaseAddText}
            keyboardKind="name"
            testID="cityField"
            accessibilityLabel={s.city}
          />
        </LabelledField>
        <LabelledField label={s.phone}>
          <CustomTextForm
            controller={cubit.phoneController}
            hintText={s.pleaseAddText}
            keyboardKind="name"
            testID="phoneField"
            accessibilityLabel={s.phone}
          />
        </LabelledField>
        <LabelledField label={s.appearOfPhone}>
          <CheckBoxRow
            label={s.acceptAppear}
            checked={cubit.showPhone}
            onChange={(checked) => {
              // Stored as a boolean here; a ticked box goes out as status_phone 1.
              writeChoice(cubit, 'showPhone', checked);
              redraw();
            }}
            testID="showPhoneCheckBox"
          />
        </LabelledField>
      </FormScope>
    </SectionLayout>
  );
}
