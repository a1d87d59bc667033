// The live-chat facade. To be connected to the chat service when its stand-in is added; until then `init` only
// accepts the account key.

export const LiveChat = {
  init(_accountKey: string): void {},
};

export default LiveChat;
