/*
 * Drives a student and a mentor through real browser pages against the stub server and checks the
 * chat between them. Sessions are written straight into browser storage, so the login form is
 * skipped, and the flows then follow the inbox into a conversation. The stub's state object is
 * shared by the test, the server and the socket registry, which lets the flows seed messages,
 * count open channels and revoke sessions directly. Messages are sent after the channels are
 * counted as open, because a page being visible does not prove that its sockets are connected.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { chatSockets } from '../../stub/chatSockets';
import { storeMessage } from '../../stub/routes/chat';
import { buildStubServer } from '../../stub/server';
import type { StubState } from '../../stub/state';
import type { Flow } from '../harness';

/**
 * The escaped pair is one backslash at run time, so the token is stored under userdata\token.
 */
const BOX_PREFIX = 'userdata\\';

/** Opens the app in a page as a seed user with a session the stub issued. */
async function openAs(page: Page, baseUrl: string, state: StubState, email: string): Promise<void> {
  // The email must belong to a seed user: the assertion silences the compiler, and an unknown
  // address throws on the next line.
  const user = state.users.find((u) => u.email === email)!;
  const box = { token: state.issueToken(user.id), userType: user.user_type, userid: user.id };
  // Local storage belongs to an origin, so the page has to be on the app's address before anything
  // is written. The commit event is enough for that, and a rejected navigation is ignored here.
  await page.goto(`${baseUrl}/__blank`, { waitUntil: 'commit' }).catch(() => undefined);
  // The callback runs inside the browser and cannot see variables of this module, so the prefix
  // and entries are passed as an argument. Values are JSON text: a user id of 7 is stored as 7,
  // while a token keeps its quotes.
  await page.evaluate(
    ({ entries, prefix }) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(prefix + key, value);
    },
    {
      entries: Object.fromEntries(Object.entries(box).map(([k, v]) => [k, JSON.stringify(v)])),
      prefix: BOX_PREFIX,
    },
  );
  // This second load starts the app with the session already in storage.
  await page.goto(baseUrl);
  await page.getByTestId('HomePage').waitFor();
}

/** From the home shell's chat tab into the conversation with `partner`. */
async function openConversation(page: Page, partner: string): Promise<void> {
  await page.getByTestId('tab.chat').click();
  const row = page.getByTestId('inbox.row').filter({ hasText: partner });
  await row.waitFor();
  await row.click();
  await page.getByTestId('chat.input').waitFor();
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat.input').fill(text);
  await page.getByTestId('chat.send').click();
}

/**
 * The search is limited to the message list, so text still in the input does not count. Playwright
 * rejects a wait that matches several elements, so the flows give their messages distinct texts.
 */
function arrived(page: Page, text: string): Promise<void> {
  return page.getByTestId('chat.messages').getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
}

/** Both users hold their dashboard's channel and the conversation's. */
async function bothOnline(state: StubState, ids: number[]): Promise<void> {
  // 200 rounds with a 50 ms pause give the channels about ten seconds to open.
  for (let i = 0; i < 200; i += 1) {
    const users = chatSockets(state).users;
    // A user without an entry counts as zero, and all ids must reach two sockets in the same
    // round.
    if (ids.every((id) => (users.get(id)?.size ?? 0) >= 2)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the channels did not (re)connect');
}

export const flows: Flow[] = [
  {
    name: 'a student and a mentor chat both ways, through a restart of the chat server, until the student blocks',
    async run(ctx) {
      const { page, state, baseUrl } = ctx;
      const student = state.users.find((u) => u.user_type === 'Student')!;
      const mentor = state.users.find((u) => u.user_type === 'Mentor')!;
      // Stored before a page opens, so the inbox already has a row for this mentor when the
      // student gets there.
      storeMessage(state, {
        sender: mentor.id,
        receiver: student.id,
        message: 'Welcome aboard',
        timestamp: new Date(Date.now() - 60_000).toISOString(),
      });
      // Declared outside the try so that the cleanup can close whatever was created before a
      // failure.
      let mentorContext: BrowserContext | undefined;
      let restarted: { close(): Promise<void> } | undefined;
      try {
        await openAs(page, baseUrl, state, student.email);
        // The inbox lists the conversation.
        await openConversation(page, mentor.full_name);
        await arrived(page, 'Welcome aboard');

        // A separate context has its own local storage; a second tab in the first context would
        // share the student's session.
        mentorContext = await ctx.context.browser()!.newContext({ viewport: { width: 440, height: 956 } });
        const mentorPage = await mentorContext.newPage();
        await openAs(mentorPage, baseUrl, state, mentor.email);
        await openConversation(mentorPage, student.full_name);
        await bothOnline(state, [student.id, mentor.id]);

        await send(page, 'Hello, can we talk about interviews?');
        await arrived(mentorPage, 'Hello, can we talk about interviews?');
        await send(mentorPage, 'Sure, tomorrow at 5');
        await arrived(page, 'Sure, tomorrow at 5');

        // The chat server goes away and comes back on the same address, with the same world.
        await ctx.stopPeers();
        // Reusing the state object carries the users and sessions over, so the open pages can
        // reconnect without signing in again.
        const { app } = buildStubServer({ state });
        await app.listen({ host: '127.0.0.1', port: Number(new URL(baseUrl).port) });
        restarted = app;
        await bothOnline(state, [student.id, mentor.id]);
        await send(mentorPage, 'Still there?');
        await arrived(page, 'Still there?');
        await send(page, 'Yes!');
        await arrived(mentorPage, 'Yes!');

        await page.getByTestId('chat.menu').click();
        await page.getByTestId('chat.menu.block').click();
        await page.getByText('You cannot send messages to this user', { exact: true }).waitFor();
        // Counting does not wait, so the notice above has to appear first.
        assert.equal(await page.getByTestId('chat.input').count(), 0);
        // The peer's messages still come in.
        await send(mentorPage, 'Sorry to hear that');
        await arrived(page, 'Sorry to hear that');
      } finally {
        await mentorContext?.close();
        await restarted?.close();
      }
    },
  },
  {
    name: 'a chat server that forgot the session refuses the channel; the browser asks the REST server and opens the login page once',
    async run(ctx) {
      const { page, state, baseUrl } = ctx;
      const student = state.users.find((u) => u.user_type === 'Student')!;
      const mentor = state.users.find((u) => u.user_type === 'Mentor')!;
      storeMessage(state, {
        sender: mentor.id,
        receiver: student.id,
        message: 'Welcome aboard',
        timestamp: new Date(Date.now() - 60_000).toISOString(),
      });
      await openAs(page, baseUrl, state, student.email);
      await openConversation(page, mentor.full_name);
      await bothOnline(state, [student.id]);
      // The session ends on the server; the browser only sees its channel refused (a plain 1006).
      state.revokeAll();
      // Closing comes after the revocation; in the reverse order a quick reconnect could still
      // find a valid session.
      for (const socket of chatSockets(state).users.get(student.id) ?? []) socket.close();
      await page.getByTestId('LoginPage').waitFor({ timeout: 20_000 });
      // Leaves time for repeated refusals to open further login pages, which the count below would
      // then show as more than one.
      await new Promise((resolve) => setTimeout(resolve, 4000));
      assert.equal(await page.getByTestId('LoginPage').count(), 1);
      assert.equal(await page.getByTestId('ChatingPage').count(), 0);
      // Storage returns null for an absent key, so the token must have been removed, not just
      // emptied.
      assert.equal(
        await page.evaluate((key) => window.localStorage.getItem(key), `${BOX_PREFIX}token`),
        null,
      );
    },
  },
];
