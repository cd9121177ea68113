/*
 * Renders three free-text fields and an education selector for the work section, and passes the
 * update press straight to the cubit's save. The texts live in the cubit's controllers and the
 * education as an id, so the save needs no arguments. With nothing filled in, it still goes out,
 * with empty strings and education id 0.
 */
import { CustomTextForm } from '@/core/controls/custom_text_form';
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

export interface WorkInformationScreenProps {
  editProfileCubit: EditProfileCubit;
}

/** Financial status, field of work, job and education; no field check. */
export function WorkInformationScreen({ editProfileCubit: cubit }: WorkInformationScreenProps) {
  const s = useStrings();
  const redraw = useRedraw();
  // Called as a hook without using its result, since nothing in this screen is keyed by it.
  useProfileLoadKey(cubit);

  // The three inputs differ in these values alone. testID doubles as the React key, so it must be
  // unique; unlike the label, it stays the same when the language changes.
  const fields = [
    { label: s.financialStatus, controller: cubit.moneyController, testID: 'moneyField' },
    { label: s.fieldOfWork, controller: cubit.employmentController, testID: 'employmentField' },
    { label: s.jop, controller: cubit.jobController, testID: 'jobField' },
  ];

  return (
    <SectionLayout
      editProfileCubit={cubit}
      title={s.workInfo}
      heading={s.workTitle}
      subheading={s.workSubtitle}
      onUpdate={() => void cubit.editWorkInfo()}
      testID="workInformationScreen"
    >
      {fields.map((field) => (
        <LabelledField key={field.testID} label={field.label}>
          <CustomTextForm
            controller={field.controller}
            hintText={s.pleaseAddText}
            keyboardKind="name"
            testID={field.testID}
            accessibilityLabel={field.label}
          />
        </LabelledField>
      ))}
      <LabelledField>
        <ReferenceSelector
          label={s.educationLevel}
          list={cubit.educationalList}
          selectedId={cubit.educationalId}
          onSelected={(id) => {
            // The id has to be on the cubit before the redraw, because selectedId is read from
            // there.
            writeChoice(cubit, 'educationalId', id);
            redraw();
          }}
          testID="educationSelector"
        />
      </LabelledField>
    </SectionLayout>
  );
}
