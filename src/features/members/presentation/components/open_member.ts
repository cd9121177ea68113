import { Routes } from '@/core/router/routes';
import { pushNamed } from '@/core/shared/navigation';

/** Opens a member's details page; one function, so memoised cards keep their props. */
export function openMember(id: number): void {
  void pushNamed(Routes.userDetails, id);
}
