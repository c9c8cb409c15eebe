/*
 * Decodes the reply that lists service types into typed records and writes them back. The outer
 * fromJson passes each element of "data" to Datum.fromJson, and toJson walks the same path in
 * reverse. Every key is read as required, so one entry without its id, title or dates fails the
 * whole reply.
 */
import {
  jsonObject,
  requiredDate,
  requiredInteger,
  requiredListOfRecords,
  requiredText,
  writeDate,
  writeRecords,
  type DateTime,
  type JsonObject,
} from '@/core/json';

/** The service types a registering user chooses from. */
export class ServiceModelRes {
  readonly message: string;
  readonly data: Datum[];

  constructor(init: Pick<ServiceModelRes, 'message'> & Partial<Pick<ServiceModelRes, 'data'>>) {
    this.message = init.message;
    // The fallback serves callers that build the record by hand; a decoded reply without "data"
    // has already failed.
    this.data = init.data ?? [];
  }

  static fromJson(json: JsonObject): ServiceModelRes {
    return new ServiceModelRes({
      message: requiredText(json, 'message'),
      data: requiredListOfRecords(json, 'data', Datum.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['message', this.message],
      ['data', writeRecords(this.data)],
    ]);
  }
}

/** One service type. */
export class Datum {
  readonly id: number;
  readonly title: string;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  constructor(init: Omit<Datum, 'toJson'>) {
    this.id = init.id;
    this.title = init.title;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  static fromJson(json: JsonObject): Datum {
    return new Datum({
      id: requiredInteger(json, 'id'),
      title: requiredText(json, 'title'),
      createdAt: requiredDate(json, 'created_at'),
      updatedAt: requiredDate(json, 'updated_at'),
    });
  }

  /**
   * The order of the pairs is the order of the keys in the written text.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['title', this.title],
      ['created_at', writeDate(this.createdAt)],
      ['updated_at', writeDate(this.updatedAt)],
    ]);
  }
}
