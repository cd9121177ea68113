import type { ErrorHandler } from '@/core/api_client/error_handler';
import type { ShownCopy } from '@/core/offline/stored_copy';
import { session } from '@/core/shared/session';
import { SessionBoundCubit } from '@/core/shared/session_bound_cubit';
import { TextController } from '@/core/shared/text_controller';
import { sl } from '@/core/service_locator/service_registry';
import { outbox, outboxCanWait } from '@/core/offline/outbox';
import { S } from '@/generated/l10n';
import type { ChatModel } from '@/features/chat/data/model/chat_model';
import { FavouriteRepos } from '@/features/favourite/data/repos/favourite_repos';
import type { MessageModel } from '@/features/message/data/model/message_model';

import {
  GetAllChatError,
  GetAllChatLoading,
  GetAllChatSuccess,
  GetAllMessageError,
  GetAllMessageLoading,
  GetAllMessageSuccess,
  MessageInitial,
  type MessageState,
  RefreshChatError,
  SendLikeError,
  SendLikeLoading,
  SendLikeQueued,
  SendLikeSuccess,
  SendMessageError,
  SendMessageLoading,
  SendMessageQueued,
  SendMessageSuccess,
} from './message_state';

function errorText(error: ErrorHandler): string {
  return error.messageOr('Error load more Message');
}

/**
 * Notices, chat lines, likes and chat messages; works through the favourites
 * repository. All of it is the signed-in member's, so a session change drops it.
 */
export class MessageCubit extends SessionBoundCubit<MessageState> {
  /** Its name in the registry, which names it without loading this module. */
  static readonly serviceName = 'MessageCubit';

  messages: MessageModel[] = [];
  chats: ChatModel[] = [];
  /**
   * The open chat's draft, which its field edits. Each other member's unsent
   * text is kept apart (`openDraft`), so nothing typed for one member shows
   * in the chat with another.
   */
  readonly messageController = new TextController();
  // The member whose draft `messageController` holds (none before a chat
  // opens), and the drafts of the other members.
  #draftOwner: number | undefined;
  readonly #drafts = new Map<number, string>();
  // The member whose chat was asked for last; a late reply for another member
  // must not show up in this chat.
  #chatMemberId: number | undefined;

  constructor() {
    super(() => new MessageInitial());
  }

  protected forgetSession(): void {
    this.messages = [];
    this.chats = [];
    this.#chatMemberId = undefined;
    this.#draftOwner = undefined;
    this.#drafts.clear();
    this.messageController.clear();
  }

  /**
   * Makes `messageController` the draft of the chat with member `id`: the
   * text it held stays with its own member, and `id`'s draft comes back.
   */
  openDraft(id: number): void {
    if (this.#draftOwner === id) return;
    if (this.#draftOwner !== undefined && this.messageController.text !== '') {
      this.#drafts.set(this.#draftOwner, this.messageController.text);
    }
    this.#draftOwner = id;
    this.messageController.text = this.#drafts.get(id) ?? '';
    this.#drafts.delete(id);
  }

  #draftOf(id: number): string {
    if (this.#draftOwner === undefined || this.#draftOwner === id) {
      return this.messageController.text;
    }
    return this.#drafts.get(id) ?? '';
  }

  // Sent or waiting in the outbox: the draft of `id` is done with, even when
  // another chat has been opened meanwhile.
  #clearDraft(id: number): void {
    if (this.#draftOwner === undefined || this.#draftOwner === id) this.messageController.clear();
    else this.#drafts.delete(id);
  }

  /** The notices as this device last loaded them, for a first frame. */
  storedMessages(): ShownCopy<MessageModel[]> | undefined {
    return sl.get(FavouriteRepos).storedMessages();
  }

  /** The chat lines with member `id` as this device last loaded them, for a first frame. */
  storedChat(id: number): ShownCopy<ChatModel[]> | undefined {
    return sl.get(FavouriteRepos).storedChat(id);
  }

  // The member's own lines with `text` in the chat with `id`, as last seen.
  #ownLines(id: number, text: string): number {
    const lines =
      this.#chatMemberId === id && this.chats.length > 0 ? this.chats : this.storedChat(id)?.value;
    return (lines ?? []).filter(
      (line) => line.fromUser === session.loggedUserId && line.message === text,
    ).length;
  }

  async getAllMessage(): Promise<void> {
    this.emit(new GetAllMessageLoading());
    const result = await this.forThisSession(sl.get(FavouriteRepos).loadAllMessage());
    if (!result) return;
    result.fold(
      (error) => this.emit(new GetAllMessageError(errorText(error))),
      (messages, offline) => {
        this.messages = messages;
        this.emit(new GetAllMessageSuccess(messages, offline?.since));
      },
    );
  }

  async getAllChat(id: number): Promise<void> {
    this.#chatMemberId = id;
    this.emit(new GetAllChatLoading());
    this.chats = [];
    const result = await this.forThisSession(sl.get(FavouriteRepos).loadAllChats(id));
    if (!result) return;
    if (this.#chatMemberId !== id) return;
    result.fold(
      (error) => this.emit(new GetAllChatError(errorText(error))),
      (chats, offline) => {
        this.chats = chats;
        this.emit(new GetAllChatSuccess(chats, offline?.since));
      },
    );
  }

  /**
   * Asks again for the lines of the open chat without emitting a loading state
   * or dropping the lines shown: a success replaces them, a failure keeps them
   * and emits `RefreshChatError`.
   */
  async refreshChat(id: number): Promise<void> {
    if (this.#chatMemberId !== id) return;
    const result = await this.forThisSession(sl.get(FavouriteRepos).loadAllChats(id));
    if (!result || this.#chatMemberId !== id) return;
    result.fold(
      (error) => this.emit(new RefreshChatError(errorText(error))),
      // Only the copy kept on the device: the lines shown stay, with the notice.
      (chats, offline) => {
        if (offline) {
          this.emit(new RefreshChatError(errorText(offline.failure)));
          return;
        }
        this.chats = chats;
        this.emit(new GetAllChatSuccess(chats));
      },
    );
  }

  async sendLike(id: number): Promise<void> {
    this.emit(new SendLikeLoading());
    const result = await this.forThisSession(sl.get(FavouriteRepos).sendLike(id));
    if (!result) return;
    result.fold(
      (error) => {
        const wait = outboxCanWait(error);
        if (wait && outbox.add({ kind: 'like', to: id }, wait.uncertain)) {
          this.emit(new SendLikeQueued(S.current.waitingToSend));
        } else {
          this.emit(new SendLikeError(errorText(error)));
        }
      },
      () => this.emit(new SendLikeSuccess()),
    );
  }

  async sendMessage(id: number): Promise<void> {
    this.emit(new SendMessageLoading());
    // Sent exactly as typed; the screen only checks that it is not blank.
    const text = this.#draftOf(id);
    const result = await this.forThisSession(sl.get(FavouriteRepos).sendMessageChats(id, text));
    if (!result) return;
    result.fold(
      (error) => {
        const wait = outboxCanWait(error);
        const ownLinesBefore = this.#ownLines(id, text);
        if (wait && outbox.add({ kind: 'message', to: id, text, ownLinesBefore }, wait.uncertain)) {
          // The outbox holds it now; the chat shows it as waiting.
          this.#clearDraft(id);
          this.emit(new SendMessageQueued(S.current.waitingToSend));
        } else {
          // The typed text stays for another try.
          this.emit(new SendMessageError(errorText(error)));
        }
      },
      () => {
        this.#clearDraft(id);
        this.emit(new SendMessageSuccess());
      },
    );
  }
}
