/*
 * Edits the number of children and the family status held by the cubit. Update refuses a "not
 * given" status with a snack bar, then lets the form validate the count, and only then asks the
 * cubit to save. The validator uses the form model's own text conversion, so a count that it
 * cannot convert is stopped on screen.
 */
import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { CustomTextForm } from '@/core/controls/custom_text_form';
import { FormScope } from '@/core/controls/form_scope';
import { colors } from '@/core/themes/colors';
import { MaritalStatusInfo } from '@/features/edit_profile/data/model/form/marital_status_info';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import { LabelledField } from '@/features/edit_profile/presentation/components/labelled_field';
import { ReferenceSelector } from '@/features/edit_profile/presentation/components/reference_selector';
import { SectionLayout } from '@/features/edit_profile/presentation/components/section_layout';
import {
  useProfileLoadKey,
  useRedraw,
  writeChoice,
} from '@/features/edit_profile/presentation/components/use_redraw';
import { useStrings } from '@/core/controls/use_strings';

export interface MaritalStatusInformationProps {
  editProfileCubit: EditProfileCubit;
}

/** Number of children and family status. */
export function MaritalStatusInformation({
  editProfileCubit: cubit,
}: MaritalStatusInformationProps) {
  const s = useStrings();
  const redraw = useRedraw();
  // The returned key is not needed, as no element here is remounted by it.
  useProfileLoadKey(cubit);

  const update = () => {
    // Id 1 means "not given". This runs before the form check, so with status 1 and an empty count
    // the member sees only the snack bar.
    if (cubit.familyStatusId === 1) {
      showAppSnackBar(s.invalidDate, colors.red);
      return;
    }
    // The count's validator runs in here: "2.5" is refused with a message under the field, while
    // "0" passes.
    if (!cubit.maritalStatusForm.validate()) return;
    // "0" goes out as "no children".
    void cubit.editMaritalStatus();
  };

  return (
    <SectionLayout
      editProfileCubit={cubit}
      title={s.maritalStatusInfo}
      heading={s.maritalStatusInfo}
      subheading={s.maritalStatusSubtitle}
      onUpdate={update}
      testID="maritalStatusInformation"
    >
      <FormScope form={cubit.maritalStatusForm}>
        <LabelledField label={s.children}>
          <CustomTextForm
            controller={cubit.childrenCountController}
            hintText={s.pleaseAddText}
            keyboardKind="number"
            // A count that is not a whole number could not be sent: say so under the field.
            validator={(value) =>
              MaritalStatusInfo.childrenCountFromText(value) === undefined
                ? s.invalidDate
                : undefined
            }
            testID="childrenField"
            accessibilityLabel={s.children}
          />
        </LabelledField>
        <LabelledField>
          <ReferenceSelector
            label={s.familyStatus}
            list={cubit.familyStatusList}
            selectedId={cubit.familyStatusId}
            onSelected={(id) => {
              writeChoice(cubit, 'familyStatusId', id);
              // The write above changes the cubit only; without a redraw the selector would keep
              // showing the previous status.
              redraw();
            }}
            testID="familyStatusSelector"
          />
        </LabelledField>
      </FormScope>
    </SectionLayout>
  );
}
