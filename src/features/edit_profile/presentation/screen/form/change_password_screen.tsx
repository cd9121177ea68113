/*
 * Collects the old, the new and the repeated password and asks the cubit to change it. The three
 * fields write into controllers owned by the cubit and share one blank check. Update runs that
 * check through the form and calls the cubit only when it passes.
 */
import { FormScope } from '@/core/controls/form_scope';
import { PasswordTextForm } from '@/core/controls/password_text_form';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import { LabelledField } from '@/features/edit_profile/presentation/components/labelled_field';
import { SectionLayout } from '@/features/edit_profile/presentation/components/section_layout';
import { useStrings } from '@/core/controls/use_strings';

export interface ChangePasswordScreenProps {
  editProfileCubit: EditProfileCubit;
}

/**
 * Old, new and confirmed password. Only blank fields are refused here; the
 * server checks the old password, the rules and the confirmation.
 */
export function ChangePasswordScreen({ editProfileCubit: cubit }: ChangePasswordScreenProps) {
  const s = useStrings();
  // Trimming serves the test alone: three spaces are refused, while ' a ' passes and keeps its
  // spaces.
  const notBlank = (value: string) => (value.trim().length === 0 ? s.invalidPassword : undefined);

  // `label` stands with the field and `hint` goes inside it. The `testID` is also the React key.
  const fields = [
    {
      label: s.enterOldPassword,
      hint: s.oldPassword,
      controller: cubit.oldPasswordController,
      testID: 'oldPasswordField',
    },
    {
      label: s.enterNewPassword,
      hint: s.newPassword,
      controller: cubit.newPasswordController,
      testID: 'newPasswordField',
    },
    {
      label: s.enterConfirmPassword,
      hint: s.confirmPassword,
      controller: cubit.confirmPasswordController,
      testID: 'confirmPasswordField',
    },
  ];

  // The new password and its confirmation are not compared here, so two different entries still go
  // to the cubit.
  const update = () => {
    if (cubit.passwordForm.validate()) void cubit.changePassword();
  };

  return (
    <SectionLayout
      editProfileCubit={cubit}
      title={s.changePassword}
      heading={s.changePasswordTitle}
      subheading={s.changePasswordSubtitle}
      onUpdate={update}
      dismissKeyboardOnDrag
      testID="changePasswordScreen"
    >
      <FormScope form={cubit.passwordForm}>
        {fields.map((field) => (
          <LabelledField key={field.testID} label={field.label}>
            <PasswordTextForm
              controller={field.controller}
              hintText={field.hint}
              validator={notBlank}
              testID={field.testID}
            />
          </LabelledField>
        ))}
      </FormScope>
    </SectionLayout>
  );
}
