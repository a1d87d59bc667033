/*
 * Checks which links the support rows open, what the live chat is started with, and which address
 * belongs to each web page. Recorders take the place of the phone's link opener and the chat, so
 * the tests read what was asked for and nothing is really opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { linkingRecorder } from '../../platform/linking';
import { liveChatRecorder, ZendeskChat } from '../../platform/liveChat';
import { platformStub, type PlatformOSType } from '../../platform/os';
import { callSupport, emailSupport, launchChat, webPageAddress } from './accountSupport';

beforeEach(() => {
  linkingRecorder.reset();
  // An opener that does nothing counts as success, so links are recorded as opened unless a test
  // says otherwise.
  linkingRecorder.useOpener(() => undefined);
  liveChatRecorder.reset();
});

afterEach(() => {
  // Drops the platform a test chose, so "ios" does not carry over into the next one.
  platformStub.reset();
  linkingRecorder.reset();
  liveChatRecorder.reset();
});

describe('the support contacts', () => {
  it.each<[PlatformOSType, string]>([
    ['android', 'tel:+971000000000'],
    ['ios', 'telprompt:+971000000000'],
  ])('on %s the telephone row dials %s', async (os, link) => {
    platformStub.use(os);
    await callSupport('+971000000000');
    // Compares the whole list, so a second link opened by the same press would fail the test too.
    expect(linkingRecorder.opened.map((entry) => entry.url)).toEqual([link]);
  });

  it('the e-mail row opens a new mail to the support address; a link nothing opens is not a failure of the row', async () => {
    await emailSupport('help@tobbin.test');
    expect(linkingRecorder.opened).toEqual([{ url: 'mailto:help@tobbin.test', opened: true }]);
    platformStub.use('ios');
    // The browser cannot open "telprompt:": the opener refuses it, and the row carries on.
    linkingRecorder.useOpener(undefined);
    // Resolving to undefined shows that callSupport has dealt with the rejection itself; its
    // caller needs no catch.
    await expect(callSupport('+971000000000')).resolves.toBeUndefined();
  });

  it('the chat starts with the name as first name, a blank and last name, and the fixed options', () => {
    ZendeskChat.init('key');
    // With an empty last name the blank remains: "Layla" + " " + "" gives "Layla ".
    launchChat('Layla', '', 'l@x.test', '+971-501234567');
    expect(liveChatRecorder.chats).toEqual([
      {
        name: 'Layla ',
        email: 'l@x.test',
        phone: '+971-501234567',
        department: 'English language',
        behaviorFlags: { showAgentAvailability: true, showChatTranscriptPrompt: true, showPreChatForm: false, showOfflineForm: false },
        localizedDismissButtonTitle: 'Dismiss',
      },
    ]);
  });

  // The kind and the document name differ in one row: terms_of_user leads to terms_of_use.html.
  it.each([
    ['help_and_support', '/api/web/help'],
    ['terms_of_sale', '/api/web/docs/terms_of_sale.html?showHeader=false&showFooter=false'],
    ['terms_of_user', '/api/web/docs/terms_of_use.html?showHeader=false&showFooter=false'],
    ['privacy_policy', '/api/web/docs/privacy_policy.html?showHeader=false&showFooter=false'],
  ] as const)('the web page %s is %s', async (kind, address) => {
    await expect(webPageAddress(kind)).resolves.toBe(address);
  });
});
