// Delivery under a restless chat server: the stand-in server is restarted every 150-500 ms for
// at least 30 s while two clients write to each other. Each client runs the app's own channel,
// delivery and message list (the conversation page's parts without the page), and the figures are
// what each receiver shows at the end: messages lost, doubled and out of order. All three must be 0.
import { JsonObject, parseJson } from '../src/core/json';
import { Chat, chatHistoryResModel } from '../src/core/models/chatHistoryResModel';
import { LiveChannel } from '../src/core/realtime/LiveChannel';
import { nodeSockets } from '../src/core/realtime/testing/nodeSockets';
import { localIsoNow } from '../src/features/chat/chatTime';
import { Conversation } from '../src/features/chat/conversation';
import { Delivery } from '../src/features/chat/delivery';
import { judgeFrame, outgoingFrame } from '../src/features/chat/incomingFrame';
import { buildStubServer } from '../stub/server';
import type { StubState } from '../stub/state';

/**
 * Length of the restart phase in milliseconds; the writers spread their messages over nine tenths
 * of it.
 */
const RESTART_FOR_MS = Number(process.env.DELIVERY_BENCH_MS ?? 30_000);
const MESSAGES_EACH = Number(process.env.DELIVERY_BENCH_MESSAGES ?? 600);
/**
 * Upper bound on the wait for confirmations once the restarts end. Past it the bench goes on and
 * prints how many messages are still unconfirmed, so it cannot hang here.
 */
const SETTLE_LIMIT_MS = 120_000;
const STUDENT = 1;
const MENTOR = 2;

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const between = (low: number, high: number) => low + Math.random() * (high - low);

/** The stand-in server on one port, restarted with the same world. */
class RestlessServer {
  private app: ReturnType<typeof buildStubServer>['app'] | null = null;
  readonly state: StubState;
  /**
   * 0 lets the system pick a free port on the first start. start() then stores the real one, so
   * every restart listens where the clients already point.
   */
  port = 0;
  restarts = 0;

  constructor() {
    // Only the state of this first build is kept; start() hands that same object to each app it
    // builds, so what it holds carries over a restart.
    this.state = buildStubServer().state;
  }

  async start(): Promise<void> {
    const { app } = buildStubServer({ state: this.state });
    await app.listen({ host: '127.0.0.1', port: this.port });
    this.port = (app.server.address() as { port: number }).port;
    this.app = app;
  }

  async restart(): Promise<void> {
    // The old app must have let go of the port before start() listens on it again, so the close is
    // awaited.
    await this.app?.close();
    this.app = null;
    await this.start();
    this.restarts += 1;
  }

  async stop(): Promise<void> {
    await this.app?.close();
  }
}

/** One user's conversation with the other, as the page runs it. */
class Client {
  readonly channel: LiveChannel;
  readonly delivery: Delivery;
  conversation = Conversation.empty();
  /**
   * One counter for both kinds of entry id, 'r' for received and 's' for sent, so no two entries
   * of a client share an id.
   */
  private next = 0;
  historyReads = 0;
  /** Frames written per message: more than one means the first went down with its socket. */
  readonly writes = new Map<string, number>();

  constructor(
    readonly name: string,
    readonly own: number,
    readonly peer: number,
    private readonly base: () => string,
    private readonly token: string,
  ) {
    this.channel = new LiveChannel({
      url: `${base().replace('http', 'ws')}/chat/ws/user/${own}`,
      reconnect: { afterClose: true, afterError: true, afterConnectFailure: true },
      token: () => token,
      connect: nodeSockets,
    });
    const channel = this.channel;
    const writes = this.writes;
    this.delivery = new Delivery({
      channel: {
        // A getter, so each read gives the channel's status at that moment; a plain property would
        // freeze the one from construction.
        get status() {
          return channel.status;
        },
        send(text, key) {
          const result = channel.send(text, key);
          // Only writes the channel reports as sent are counted, under the message's key. A count
          // of 2 therefore means the message was written again after an earlier write.
          if (result === 'sent' && key !== undefined) writes.set(key, (writes.get(key) ?? 0) + 1);
          return result;
        },
      },
      ownId: own,
      fetchHistory: () => this.history(),
      onDelivered: (deliveries) => {
        // The conversation's methods return the changed conversation, so the result has to be
        // assigned back here and wherever else it is updated.
        this.conversation = this.conversation.markDelivered(deliveries);
      },
    });
    this.channel.listen((event) => {
      // Fires for the first connection and for each reconnect, which is how the delivery learns
      // that it can write again.
      if (event.type === 'open') this.delivery.opened();
      if (event.type !== 'frame' || typeof event.frame !== 'string') return;
      // The callback looks at the conversation as it stands when the frame arrives, so a chat
      // already shown can be recognised. Any verdict other than 'show' leaves the conversation
      // untouched.
      const verdict = judgeFrame(event.frame, own, String(peer), (chat, localTime) =>
        this.conversation.has(chat, localTime),
      );
      if (verdict.kind !== 'show') return;
      this.conversation = this.conversation.addLive(
        verdict.chat,
        false,
        false,
        `r${this.next++}`,
        undefined,
        verdict.localTime,
      );
    });
  }

  async history(): Promise<readonly Chat[]> {
    // Counted before the request, so reads that fail because the server is down are in the printed
    // figure too.
    this.historyReads += 1;
    const reply = await fetch(`${this.base()}/chats/history/${this.own}/${this.peer}`, {
      headers: { Authorization: `Bearer ${this.token}` },
    });
    // A refused or malformed reply rejects instead of passing for an empty history; only an object
    // without a chat list yields an empty one.
    if (!reply.ok) throw new Error(`history answered ${reply.status}`);
    const json = parseJson(await reply.text());
    if (!(json instanceof JsonObject)) throw new Error('history is not an object');
    return chatHistoryResModel.fromJson(json).chat ?? [];
  }

  send(message: string): void {
    const id = `s${this.next++}`;
    const chat = new Chat({ sender: this.own, message, timestamp: localIsoNow() });
    // The entry joins the conversation before the delivery gets the same id, so whatever comes
    // back through onDelivered finds it in place.
    this.conversation = this.conversation.addLive(chat, true, true, id);
    this.delivery.send(id, message, outgoingFrame(String(this.peer), message));
  }

  /** The page's history load at the end: the stored messages merged with what arrived live. */
  async settle(): Promise<void> {
    const chats = await this.history();
    this.delivery.historyArrived(chats);
    this.conversation = this.conversation.withHistory(chats, (c) => c.sender === this.own);
  }

  stop(): void {
    this.delivery.stop();
    this.channel.stop();
  }
}

interface Figures {
  lost: number;
  doubled: number;
  outOfOrder: number;
}

/** What the receiver shows of the sender's messages, oldest first, against what was typed. */
function judge(receiver: Client, sender: Client, sent: readonly string[]): Figures {
  // The entries run newest first, hence the reversal. It acts on the array made by filter and map,
  // so the conversation itself keeps its order.
  const shown = receiver.conversation.entries
    .filter((e) => e.chat.sender === sender.own)
    .map((e) => e.chat.message ?? '')
    .reverse();
  const counts = new Map<string, number>();
  for (const text of shown) counts.set(text, (counts.get(text) ?? 0) + 1);
  // For sent A, B, C, D and shown A, C, C, B this gives lost 1 (D), doubled 1 (the second C) and
  // out of order 1 (B after C).
  const lost = sent.filter((text) => !counts.has(text)).length;
  let doubled = 0;
  for (const n of counts.values()) doubled += n - 1;
  const order = new Map(sent.map((text, i) => [text, i]));
  let outOfOrder = 0;
  let previous = -1;
  for (const text of shown) {
    // A text that was never sent gets -1 and so counts as out of order once a known one has been
    // shown.
    const index = order.get(text) ?? -1;
    if (index < previous) outOfOrder += 1;
    // Comparing with the highest index so far charges a late message once: 0, 2, 1, 3 gives 1.
    previous = Math.max(previous, index);
  }
  return { lost, doubled, outOfOrder };
}

export async function runDeliveryBench(): Promise<void> {
  const server = new RestlessServer();
  await server.start();
  const base = () => `http://127.0.0.1:${server.port}`;
  const student = new Client('student', STUDENT, MENTOR, base, server.state.issueToken(STUDENT));
  const mentor = new Client('mentor', MENTOR, STUDENT, base, server.state.issueToken(MENTOR));
  const sent = new Map<Client, string[]>([
    [student, []],
    [mentor, []],
  ]);
  const started = Date.now();
  student.channel.start();
  mentor.channel.start();

  let restarting = true;
  // Runs beside the writers. The flag is checked again after the sleep, so no restart begins once
  // it has been cleared.
  const restarts = (async () => {
    while (restarting) {
      await sleep(between(150, 500));
      if (restarting) await server.restart();
    }
  })();

  // Both write at a steady pace across the restarts, each message a text of its own.
  const gap = (RESTART_FOR_MS * 0.9) / MESSAGES_EACH;
  const writers = [student, mentor].map(async (client) => {
    for (let i = 0; i < MESSAGES_EACH; i += 1) {
      const text = `${client.name} ${String(i).padStart(4, '0')}`;
      // Noted before sending, so a message that never gets through still counts as lost. judge()
      // matches by text alone, which is why each text must be unique.
      sent.get(client)!.push(text);
      client.send(text);
      await sleep(between(gap * 0.5, gap * 1.5));
    }
  });
  await Promise.all(writers);
  const left = RESTART_FOR_MS - (Date.now() - started);
  if (left > 0) await sleep(left);
  restarting = false;
  // A restart may be under way when the flag drops; waiting for the loop to end ensures the server
  // is up again.
  await restarts;
  const restartMs = Date.now() - started;

  // The server stays up now: every message must reach it and be confirmed.
  const settleStart = Date.now();
  while (
    (student.delivery.waiting.length > 0 || mentor.delivery.waiting.length > 0) &&
    Date.now() - settleStart < SETTLE_LIMIT_MS
  ) {
    await sleep(100);
  }
  const settleMs = Date.now() - settleStart;
  const unconfirmed = student.delivery.waiting.length + mentor.delivery.waiting.length;
  // Both settle calls read the history over HTTP, so the server may be stopped only after them.
  await student.settle();
  await mentor.settle();
  student.stop();
  mentor.stop();
  await server.stop();

  const atMentor = judge(mentor, student, sent.get(student)!);
  const atStudent = judge(student, mentor, sent.get(mentor)!);
  const total = (key: keyof Figures) => atMentor[key] + atStudent[key];
  // Counts messages, not extra writes: one written three times adds 1.
  const resent = [student, mentor].reduce(
    (n, c) => n + [...c.writes.values()].filter((w) => w > 1).length,
    0,
  );
  const reads = student.historyReads + mentor.historyReads;
  console.log(
    `${server.restarts} restarts in ${(restartMs / 1000).toFixed(1)} s, ` +
      `${MESSAGES_EACH * 2} messages from two clients, all confirmed ${(settleMs / 1000).toFixed(1)} s later` +
      (unconfirmed > 0 ? ` (${unconfirmed} still unconfirmed)` : ''),
  );
  console.log(`${resent} messages went down with their socket and were sent again; ${reads} history reads`);
  console.log(
    `at the receivers: lost ${total('lost')}, doubled ${total('doubled')}, out of order ${total('outOfOrder')} ` +
      `(goal 0, 0, 0; student→mentor ${JSON.stringify(atMentor)}, mentor→student ${JSON.stringify(atStudent)})`,
  );
}

// Runs the bench only when this file is the script being started; importing it just provides the
// function.
if (process.argv[1]?.endsWith('delivery.bench.ts')) void runDeliveryBench();
