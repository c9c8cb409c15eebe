import { randomInt } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { sendBrokenForm } from '../forms';
import type { StubUser } from '../seed/users';
import type { StubState } from '../state';

/** A registration's uploaded documents, by the names the app gave them. */
export interface StubRegistration {
  userId: number;
  fields: Record<string, string>;
  /** Form field name → file name, e.g. "student_id" → "id.png_compressed.jpg". */
  files: Record<string, string>;
  /** Bytes received per file field, so a test can tell an empty part from a real one. */
  sizes: Record<string, number>;
}

interface AuthBag {
  /** The live reset code of each e-mail address. */
  codes: Map<string, string>;
  /** Wrong reset codes tried per e-mail address since its last code was sent. */
  wrongGuesses: Map<string, number>;
  registrations: StubRegistration[];
}

/** Wrong codes allowed per sent code: a six-digit code must not be guessable by trying them all. */
export const RESET_CODE_GUESSES = 5;
const TOO_MANY_GUESSES = 'Too many attempts. Please request a new code.';

export function authBag(state: StubState): AuthBag {
  return state.bag<AuthBag>('auth', () => ({ codes: new Map(), wrongGuesses: new Map(), registrations: [] }));
}

const SERVICES = ['Career Guidance', 'Mock Interviews', 'Resume Review', 'Job Referrals', 'Skill Mentoring'];
const SERVICES_CREATED_AT = '2024-01-10T09:30:00.000000Z';
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const USER_TYPES = new Set(['Student', 'Professional']);

function text(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

function label(field: string): string {
  return field.replace(/_/g, ' ');
}

/** Field errors in the server's validation shape: {"message": first, "errors": {field: [text]}}. */
function validationFailure(errors: Record<string, string[]>) {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return { message: first, errors };
}

function findUser(state: StubState, email: string): StubUser | undefined {
  return state.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
}

function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function authRoutes(api: FastifyInstance, state: StubState): void {
  api.get('/services', async () => ({
    message: 'Services fetched successfully',
    data: SERVICES.map((title, index) => ({
      id: index + 1,
      title,
      created_at: SERVICES_CREATED_AT,
      updated_at: SERVICES_CREATED_AT,
    })),
  }));

  api.post('/login', async (request, reply) => {
    const email = text(request.body, 'email') ?? '';
    const password = text(request.body, 'password') ?? '';
    const errors: Record<string, string[]> = {};
    if (email === '') errors.email = ['The email field is required.'];
    if (password === '') errors.password = ['The password field is required.'];
    if (Object.keys(errors).length > 0) return reply.code(422).send({ error: errors });
    const user = findUser(state, email);
    if (!user || user.password !== password) {
      return reply.code(401).send({ error: 'Invalid email or password' });
    }
    return {
      message: 'Login successful',
      data: {
        User_id: user.id,
        email: user.email,
        user_type: user.user_type,
        token: state.issueToken(user.id),
        device_token: text(request.body, 'device_token') ?? '',
        full_name: user.full_name,
      },
    };
  });

  api.post('/send-password-update-otp', async (request, reply) => {
    const email = text(request.body, 'email') ?? '';
    if (email === '') return reply.code(422).send({ error: { email: ['The email field is required.'] } });
    const user = findUser(state, email);
    if (!user) return reply.code(422).send({ error: { email: ['The selected email is invalid.'] } });
    authBag(state).codes.set(user.email, sixDigitCode());
    authBag(state).wrongGuesses.delete(user.email);
    return { message: 'OTP sent to your email' };
  });

  api.post('/updates-password', async (request, reply) => {
    const email = text(request.body, 'email') ?? '';
    const otp = text(request.body, 'otp') ?? '';
    const password = text(request.body, 'password') ?? '';
    const confirmation = text(request.body, 'password_confirmation') ?? '';
    const user = findUser(state, email);
    const { codes, wrongGuesses } = authBag(state);
    const wrong = user ? (wrongGuesses.get(user.email) ?? 0) : 0;
    if (user && wrong >= RESET_CODE_GUESSES) return reply.code(429).send({ error: TOO_MANY_GUESSES });
    if (!user || codes.get(user.email) !== otp) {
      // Only a live code can be guessed; after the last allowed miss it is gone for good.
      if (user && codes.has(user.email)) {
        wrongGuesses.set(user.email, wrong + 1);
        if (wrong + 1 >= RESET_CODE_GUESSES) codes.delete(user.email);
      }
      return reply.code(400).send({ error: 'Invalid OTP' });
    }
    if (password.length < 6) {
      return reply.code(422).send({ error: 'The password must be at least 6 characters.' });
    }
    if (password !== confirmation) {
      return reply.code(422).send({ error: 'The password confirmation does not match.' });
    }
    user.password = password;
    codes.delete(user.email);
    wrongGuesses.delete(user.email);
    return { message: 'Password updated successfully' };
  });

  // Its own scope, so the multipart parser stays with the routes that read forms.
  api.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 4 } });

    scope.post('/register', async (request, reply) => {
      if (!request.isMultipart()) {
        return reply.code(415).send({ message: 'The registration must be sent as multipart/form-data.' });
      }
      const fields: Record<string, string> = {};
      const files: Record<string, string> = {};
      const sizes: Record<string, number> = {};
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            const bytes = await part.toBuffer();
            files[part.fieldname] = part.filename;
            sizes[part.fieldname] = bytes.length;
          } else {
            fields[part.fieldname] = String(part.value);
          }
        }
      } catch (error) {
        return sendBrokenForm(reply, error);
      }

      const errors: Record<string, string[]> = {};
      for (const name of ['full_name', 'email', 'password', 'confirm_password', 'user_type']) {
        if ((fields[name] ?? '').trim() === '') errors[name] = [`The ${label(name)} field is required.`];
      }
      const email = fields.email ?? '';
      if (!errors.email && !EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
      if (!errors.email && findUser(state, email)) errors.email = ['The email has already been taken.'];
      const password = fields.password ?? '';
      if (!errors.password && password.length < 6) {
        errors.password = ['The password must be at least 6 characters.'];
      }
      if (!errors.confirm_password && fields.confirm_password !== password) {
        errors.confirm_password = ['The confirm password and password must match.'];
      }
      if (!errors.user_type && !USER_TYPES.has(fields.user_type ?? '')) {
        errors.user_type = ['The selected user type is invalid.'];
      }
      for (const name of ['student_id', 'experience_letter']) {
        if (!files[name] || sizes[name] === 0) errors[name] = [`The ${label(name)} field is required.`];
      }
      if (Object.keys(errors).length > 0) return reply.code(422).send(validationFailure(errors));

      const user: StubUser = {
        id: state.nextUserId(),
        full_name: fields.full_name ?? '',
        email,
        password,
        phone_number: fields.phone_number ?? '',
        user_type: fields.user_type === 'Student' ? 'Student' : 'Professional',
        service_type: fields.service_type ?? '',
        coins: 0,
      };
      state.users.push(user);
      authBag(state).registrations.push({ userId: user.id, fields, files, sizes });
      const now = new Date().toISOString().replace('Z', '000Z');
      return {
        message: 'User registered successfully',
        data: {
          full_name: user.full_name,
          email: user.email,
          phone_number: user.phone_number,
          service_type: user.service_type,
          user_type: user.user_type,
          profile_pic: null,
          student_id: `uploads/documents/${files.student_id}`,
          dob: null,
          updated_at: now,
          created_at: now,
          id: user.id,
          experience_letter: `uploads/documents/${files.experience_letter}`,
        },
      };
    });
  });
}

/** Test-only controls on the root app (the real server has nothing like them). */
export function authStubControls(app: FastifyInstance, state: StubState): void {
  app.get<{ Querystring: { email?: string } }>('/__stub/otp', async (request, reply) => {
    const email = request.query.email ?? '';
    const user = findUser(state, email);
    const otp = user ? authBag(state).codes.get(user.email) : undefined;
    if (otp === undefined) return reply.code(404).send({ error: 'no code was sent to this address' });
    return { email: user?.email, otp };
  });
  app.get('/__stub/registrations', async () => ({ registrations: authBag(state).registrations }));
}
