import type { ChatModel } from '@/features/chat/data/model/chat_model';
import type { MessageModel } from '@/features/message/data/model/message_model';

export abstract class MessageState {}

export class MessageInitial extends MessageState {}

export class GetAllMessageLoading extends MessageState {}

export class GetAllMessageSuccess extends MessageState {
  constructor(
    readonly messages: MessageModel[],
    /** Set when this is the copy kept on the device, the server out of reach: when it was loaded. */
    readonly offlineSince?: number,
  ) {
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
  constructor(
    readonly chats: ChatModel[],
    /** Set when this is the copy kept on the device, the server out of reach: when it was loaded. */
    readonly offlineSince?: number,
  ) {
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

/** The like waits in the outbox for the connection; listeners take it as the send's error. */
export class SendLikeQueued extends SendLikeError {}

export class SendMessageLoading extends MessageState {}

export class SendMessageSuccess extends MessageState {}

export class SendMessageError extends MessageState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/**
 * The message could not reach the server for want of a connection and waits
 * in the outbox. An error of the send for every listener (the dialog closes,
 * the text shows), but the text has left the field.
 */
export class SendMessageQueued extends SendMessageError {}
