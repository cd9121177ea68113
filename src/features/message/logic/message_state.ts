import type { ChatModel } from '@/features/chat/data/model/chat_model';
import type { MessageModel } from '@/features/message/data/model/message_model';

export abstract class MessageState {}

export class MessageInitial extends MessageState {}

export class GetAllMessageLoading extends MessageState {}

export class GetAllMessageSuccess extends MessageState {
  constructor(readonly messages: MessageModel[]) {
    super();
  }
}

export class GetAllMessageError extends MessageState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class GetAllChatLoading extends MessageState {}

export class GetAllChatSuccess extends MessageState {
  constructor(readonly chats: ChatModel[]) {
    super();
  }
}

export class GetAllChatError extends MessageState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A background refresh of the open chat failed; the lines already loaded stay. */
export class RefreshChatError extends MessageState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class SendLikeLoading extends MessageState {}

export class SendLikeSuccess extends MessageState {}

export class SendLikeError extends MessageState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class SendMessageLoading extends MessageState {}

export class SendMessageSuccess extends MessageState {}

export class SendMessageError extends MessageState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
