// The live-chat facade: the chat service is started once at start-up with the account key; screens open a chat.
import { ZendeskChat, type ChatOptions } from '../platform/liveChat';

export const LiveChat = {
  init(accountKey: string): void {
    ZendeskChat.init(accountKey);
  },

  /** Opens a support chat, filling in what is known of the shopper. */
  startChat(options: ChatOptions = {}): void {
    ZendeskChat.startChat(options);
  },
};

export default LiveChat;
