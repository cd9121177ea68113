/*
 * Edits body measurements and two list choices held by the cubit. Update checks weight, then
 * height, then the choices, and finally the form, stopping at the first failure with one message.
 * The numbers parsed for the range checks are not passed on; the cubit saves from its own
 * controllers and fields.
 */
import { showAppSnackBar } from '@/core/controls/app_snack_bar';
import { CustomTextForm } from '@/core/controls/custom_text_form';
import { FormScope } from '@/core/controls/form_scope';
import { colors } from '@/core/themes/colors';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import { LabelledField } from '@/features/edit_profile/presentation/components/labelled_field';
import { ReferenceSelector } from '@/features/edit_profile/presentation/components/reference_selector';
import { readWholeNumber } from '@/features/edit_profile/presentation/components/whole_number';
import { SectionLayout } from '@/features/edit_profile/presentation/components/section_layout';
import {
  useProfileLoadKey,
  useRedraw,
  writeChoice,
} from '@/features/edit_profile/presentation/components/use_redraw';
import { useStrings } from '@/core/controls/use_strings';

export interface PersonalInformationScreenProps {
  editProfileCubit: EditProfileCubit;
}

/**
 * Both ends are allowed: 40 and 200 pass, 39 and 201 are refused. The weight message quotes the
 * same bounds, so a change here needs a matching change in the strings.
 */
const WEIGHT_RANGE = { min: 40, max: 200 };
/**
 * Inclusive as well: 110 and 255 pass, 109 and 256 do not. The height message repeats these
 * numbers.
 */
const HEIGHT_RANGE = { min: 110, max: 255 };

/** Height, weight, skin colour and physique. */
export function PersonalInformationScreen({
  editProfileCubit: cubit,
}: PersonalInformationScreenProps) {
  const s = useStrings();
  const redraw = useRedraw();
  useProfileLoadKey(cubit);

  // Weight is judged before height although its field stands second. For weight 39 and height 109
  // only the weight message appears.
  const update = () => {
    // A weight or height that is not a whole number (empty, with a decimal
    // point, with letters) is out of its range too: the member is told.
    const weight = readWholeNumber(cubit.weightController.text);
    // The undefined test has to stay: comparing undefined with a number is false both ways, so
    // unreadable text such as "70.5" would otherwise pass as in range.
    if (weight === undefined || weight < WEIGHT_RANGE.min || weight > WEIGHT_RANGE.max) {
      showAppSnackBar(s.invalidWeight, colors.red);
      return;
    }
    const height = readWholeNumber(cubit.heightController.text);
    if (height === undefined || height < HEIGHT_RANGE.min || height > HEIGHT_RANGE.max) {
      showAppSnackBar(s.invalidHeight, colors.red);
      return;
    }
    // Id 1 is the "not given" entry in either list. Weight 70 and height 170 with skin 1 get this
    // far and stop here.
    if (cubit.skinId === 1 || cubit.physiqueId === 1) {
      showAppSnackBar(s.invalidDate, colors.red);
      return;
    }
    if (!cubit.personalInfoForm.validate()) return;
    // Reached only with both measurements in range; they go out as the typed text, for example
    // weight "40", not as the parsed numbers.
    void cubit.editPersonalInfo();
  };

  return (
    <SectionLayout
      editProfileCubit={cubit}
      title={s.personalInfo}
      heading={s.personalTitle}
      subheading={s.personalSubtitle}
      onUpdate={update}
      testID="personalInformationScreen"
    >
      <FormScope form={cubit.personalInfoForm}>
        <LabelledField label={s.height}>
          <CustomTextForm
            controller={cubit.heightController}
            hintText={s.pleaseAddText}
            keyboardKind="number"
            testID="heightField"
            accessibilityLabel={s.height}
          />
        </LabelledField>
        <LabelledField label={s.weight}>
          <CustomTextForm
            controller={cubit.weightController}
            hintText={s.pleaseAddText}
            keyboardKind="number"
            testID="weightField"
            accessibilityLabel={s.weight}
          />
        </LabelledField>
        <LabelledField>
          <ReferenceSelector
            label={s.faceColor}
            list={cubit.skinColourList}
            selectedId={cubit.skinId}
            onSelected={(id) => {
              writeChoice(cubit, 'skinId', id);
              // Renders again so that the selector reads the id just written to the cubit.
              redraw();
            }}
            testID="skinSelector"
          />
        </LabelledField>
        <LabelledField>
          <ReferenceSelector
            label={s.bodyBuilding}
            list={cubit.physiqueList}
            selectedId={cubit.physiqueId}
            onSelected={(id) => {
              writeChoice(cubit, 'physiqueId', id);
              redraw();
            }}
            testID="physiqueSelector"
          />
        </LabelledField>
      </FormScope>
    </SectionLayout>
  );
}
