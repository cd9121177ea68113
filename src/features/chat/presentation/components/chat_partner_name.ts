import type { HomeCubit } from '@/features/home/logic/home_cubit';
import { GetUserDataSuccess } from '@/features/home/logic/home_state';
import type { MessageCubit } from '@/features/message/logic/message_cubit';

/**
 * The other member's name as the app already holds it: from a notice they
 * sent, the profile last opened, or the member list. Undefined when none has
 * it (a chat opened straight from its address).
 */
export function chatPartnerName(
  id: number,
  messageCubit: MessageCubit,
  homeCubit?: HomeCubit,
): string | undefined {
  const named = (name: string | undefined) => (name && name.trim() !== '' ? name : undefined);
  const notice = messageCubit.messages.find(
    (message) => message.idForm === id && named(message.name),
  );
  if (notice) return notice.name;
  if (!homeCubit) return undefined;
  const shown = homeCubit.state;
  if (shown instanceof GetUserDataSuccess && shown.userDetailsModel.id === id) {
    const name = named(shown.userDetailsModel.name);
    if (name) return name;
  }
  return named(homeCubit.users.find((user) => user.id === id)?.name);
}
