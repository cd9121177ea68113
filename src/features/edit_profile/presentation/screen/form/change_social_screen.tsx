/*
 * Renders one URL field per social network inside the shared section layout. The text lives in
 * controllers owned by the cubit rather than in React state, so typed values are read from there
 * when the update action calls the cubit's save. No check stands between the button and the save,
 * so empty fields are sent as well.
 */
import { BrandIcons } from '@/core/controls/icons/app_icons';

import { FacebookIcon } from '@/core/controls/brand_icons';
import { CustomTextForm } from '@/core/controls/custom_text_form';
import { useDesignUnits } from '@/core/themes/design_units';
import { TextStyles } from '@/core/themes/text_styles';
import type { EditProfileCubit } from '@/features/edit_profile/logic/edit_profile_cubit';
import { LabelledField } from '@/features/edit_profile/presentation/components/labelled_field';
import { SectionLayout } from '@/features/edit_profile/presentation/components/section_layout';
import { useStrings } from '@/core/controls/use_strings';

export interface ChangeSocialScreenProps {
  editProfileCubit: EditProfileCubit;
}

/** The three social links; sent trimmed, and emptied after a successful save. */
export function ChangeSocialScreen({ editProfileCubit: cubit }: ChangeSocialScreenProps) {
  const s = useStrings();
  const units = useDesignUnits();
  // The icon props are spread before each explicit color below, so that color wins over one
  // carried in these props.
  const icon = TextStyles.iconBesideText(20, units);

  // Built on each render so that labels follow the current strings. Each testID doubles as the
  // React key, so it must stay unique in this list.
  const links = [
    {
      label: s.facebookLink,
      controller: cubit.facebookController,
      hint: 'facebook.com',
      icon: <FacebookIcon {...icon} />,
      testID: 'facebookField',
    },
    {
      label: s.instagramLink,
      controller: cubit.instagramController,
      hint: 'instagram.com',
      icon: <BrandIcons name="instagram" {...icon} color="#E4405F" />,
      testID: 'instagramField',
    },
    {
      label: s.twitterLink,
      controller: cubit.twitterController,
      hint: 'x.com',
      icon: <BrandIcons name="twitter" {...icon} color="#000000" />,
      testID: 'twitterField',
    },
  ];

  return (
    <SectionLayout
      editProfileCubit={cubit}
      title={s.socialMediaInfo}
      heading={s.socialMediaTitle}
      subheading={s.socialMediaSubtitle}
      onUpdate={() => void cubit.editSocialInfo()}
      dismissKeyboardOnDrag
      testID="changeSocialScreen"
    >
      {links.map((link) => (
        <LabelledField key={link.testID} label={link.label}>
          <CustomTextForm
            controller={link.controller}
            hintText={link.hint}
            keyboardKind="url"
            prefixIcon={link.icon}
            testID={link.testID}
            accessibilityLabel={link.label.trim()}
          />
        </LabelledField>
      ))}
    </SectionLayout>
  );
}
