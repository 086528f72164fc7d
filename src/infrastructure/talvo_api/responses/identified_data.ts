import { strict, type JsonObject } from './json_reading';

/** A server object named by its id, e.g. a group or a subject. */
export class IdentifiedData {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(this: void, json: JsonObject): IdentifiedData {
    return new IdentifiedData(strict(json, 'id', 'integer'), strict(json, 'name', 'text'));
  }
}
