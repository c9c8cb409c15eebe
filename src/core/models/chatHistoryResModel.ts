import {
  jsonObject,
  optionalInteger,
  optionalListOfRecords,
  optionalText,
  writeRecords,
  type JsonObject,
} from '@/core/json';

/**
 * The messages between the signed-in user and one partner. A reply without "chat" holds no list
 * at all, which the conversation page tells apart from an empty one.
 */
export class chatHistoryResModel {
  readonly message: string | undefined;
  readonly chat: Chat[] | undefined;
  readonly status: number | undefined;

  constructor(init: Partial<Omit<chatHistoryResModel, 'toJson'>> = {}) {
    this.message = init.message;
    this.chat = init.chat;
    this.status = init.status;
  }

  static fromJson(json: JsonObject): chatHistoryResModel {
    return new chatHistoryResModel({
      message: optionalText(json, 'message'),
      chat: optionalListOfRecords(json, 'chat', Chat.fromJson),
      status: optionalInteger(json, 'status'),
    });
  }

  /** An unset list leaves the "chat" key out rather than writing null. */
  toJson(): JsonObject {
    const json = jsonObject([['message', this.message]]);
    if (this.chat !== undefined) json.set('chat', writeRecords(this.chat));
    return json.set('status', this.status);
  }
}

/** One message; the conversation page also builds these for messages sent and received live. */
export class Chat {
  /** The sender's user id. */
  readonly sender: number | undefined;
  readonly message: string | undefined;
  /** The time exactly as the server wrote it; not parsed here. */
  readonly timestamp: string | undefined;

  constructor(init: Partial<Omit<Chat, 'toJson'>> = {}) {
    this.sender = init.sender;
    this.message = init.message;
    this.timestamp = init.timestamp;
  }

  static fromJson(json: JsonObject): Chat {
    return new Chat({
      sender: optionalInteger(json, 'sender'),
      message: optionalText(json, 'message'),
      timestamp: optionalText(json, 'timestamp'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['sender', this.sender],
      ['message', this.message],
      ['timestamp', this.timestamp],
    ]);
  }
}
