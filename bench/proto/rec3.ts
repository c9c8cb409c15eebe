/*
 * Parses the sample text once, then reads records from that same tree 400 times and prints the
 * summed lengths, without timing anything.
 */
import { text } from './sample';
import { parseStrictly } from '../../src/core/json/parser';
import { readRecord } from '../../src/core/json/decode';
import { JsonObject } from '../../src/core/json/jsonValue';
import { SearchMentorModel } from '../../src/core/models/searchMentorModel';
const t2 = parseStrictly(text) as JsonObject;
let sink = 0;
for (let i = 0; i < 400; i++) sink += readRecord(t2, SearchMentorModel.fromJson).data.length;
console.log(sink);
