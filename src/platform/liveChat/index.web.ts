/*
 * Both exports work on the same three module variables: ZendeskChat writes them, liveChatRecorder
 * reads and clears them. A chat needs an earlier init, and needs one again after a reset.
 */
import type { ChatOptions, ChatVisitorInfo, LiveChatRecorder, ZendeskChatStatic } from './types';

export type { ChatBehaviorFlags, ChatOptions, ChatVisitorInfo, LiveChatRecorder, ZendeskChatStatic } from './types';

// Recording stand-in: no chat window opens and nothing is sent.

let accountKey: string | undefined;
let visitorInfo: ChatVisitorInfo | undefined;
let chats: ChatOptions[] = [];

export const ZendeskChat: ZendeskChatStatic = {
  init(key) {
    accountKey = key;
  },
  setVisitorInfo(info) {
    visitorInfo = { ...info };
  },
  startChat(options) {
    if (accountKey === undefined) throw new Error('ZendeskChat: startChat before init');
    // The outer spread is shallow, so tags and flags get copies of their own; a caller that later
    // changes its array leaves the recorded chat as it was.
    chats.push({
      ...options,
      ...(options.tags ? { tags: [...options.tags] } : {}),
      ...(options.behaviorFlags ? { behaviorFlags: { ...options.behaviorFlags } } : {}),
    });
  },
};

export const liveChatRecorder: LiveChatRecorder = {
  get accountKey(): string | undefined {
    return accountKey;
  },
  get visitorInfo(): ChatVisitorInfo | undefined {
    return visitorInfo;
  },
  get chats(): readonly ChatOptions[] {
    return chats;
  },
  reset() {
    accountKey = undefined;
    visitorInfo = undefined;
    chats = [];
  },
};
