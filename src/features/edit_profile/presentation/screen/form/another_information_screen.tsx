/*
 * Shows ten text fields about the member and saves them together. One array describes the fields
 * and the form is mapped from it, each entry tying a label and a keyboard to a text controller of
 * the cubit. What is typed therefore lives in the cubit and not in this component. Pressing Update
 * validates the form and, if that passes, calls the cubit without arguments, as it already holds
 * the texts.
 */
import { CustomTextForm, type KeyboardKind } from '@/core/controls/custom_text_form';
import { FormScope } from '@/core/controls/form_scope';
import type { TextController } from '@/core/controls/text_controller';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import { LabelledField } from '@/features/edit_profile/presentation/components/labelled_field';
import { SectionLayout } from '@/features/edit_profile/presentation/components/section_layout';
import { useStrings } from '@/core/controls/use_strings';

export interface AnotherInformationScreenProps {
  editProfileCubit: EditProfileCubit;
}

/** The free-text sections; all ten must be filled. */
export function AnotherInformationScreen({
  editProfileCubit: cubit,
}: AnotherInformationScreenProps) {
  const s = useStrings();

  // Built on every render because the labels follow the current language. Array order is the order
  // on screen, and `testID` doubles as the React key, so it must be unique.
  const fields: {
    label: string;
    keyboard: KeyboardKind;
    /**
     * Belongs to the cubit that is passed in, so its text is not lost when this component
     * unmounts.
     */
    controller: TextController;
    testID: string;
  }[] = [
    {
      label: s.favoriteColor,
      keyboard: 'text',
      controller: cubit.favoriteColorController,
      testID: 'favoriteColorField',
    },
    {
      label: s.favoriteFood,
      keyboard: 'name',
      controller: cubit.favoriteFoodController,
      testID: 'favoriteFoodField',
    },
    {
      label: s.hobbies,
      keyboard: 'text',
      controller: cubit.hobbiesController,
      testID: 'hobbiesField',
    },
    {
      label: s.skills,
      keyboard: 'text',
      controller: cubit.skillsController,
      testID: 'skillsField',
    },
    {
      label: s.likedPerson,
      keyboard: 'text',
      controller: cubit.qudwaController,
      testID: 'qudwaField',
    },
    {
      label: s.healthState,
      keyboard: 'name',
      controller: cubit.healthStatusController,
      testID: 'healthStatusField',
    },
    {
      label: s.salary,
      keyboard: 'number',
      controller: cubit.monthlyIncomeController,
      testID: 'monthlyIncomeField',
    },
    {
      label: s.aboutSelf,
      keyboard: 'name',
      controller: cubit.aboutYourSelfController,
      testID: 'aboutYourSelfField',
    },
    {
      label: s.aboutPartner,
      keyboard: 'name',
      controller: cubit.lifePartnerController,
      testID: 'lifePartnerField',
    },
    {
      label: s.enterLanguage,
      keyboard: 'name',
      controller: cubit.languagesController,
      testID: 'languagesField',
    },
  ];

  // Nothing is sent while validation fails.
  const update = () => {
    if (cubit.anotherInfoForm.validate()) void cubit.editAnotherInfo();
  };

  // The FormScope must receive the same form object that `update` validates, or the check would
  // not cover these fields. No validator is passed to them here, so the rule that they must be
  // filled is not set in this component.
  return (
    <SectionLayout
      editProfileCubit={cubit}
      title={s.anotherInfo}
      heading={s.anotherTitle}
      subheading={s.anotherSubtitle}
      onUpdate={update}
      testID="anotherInformationScreen"
    >
      <FormScope form={cubit.anotherInfoForm}>
        {fields.map((field) => (
          <LabelledField key={field.testID} label={field.label}>
            <CustomTextForm
              controller={field.controller}
              hintText={s.pleaseAddText}
              keyboardKind={field.keyboard}
              testID={field.testID}
              accessibilityLabel={field.label}
            />
          </LabelledField>
        ))}
      </FormScope>
    </SectionLayout>
  );
}
