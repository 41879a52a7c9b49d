/*
 * Defines the job position record, with blank defaults, a strict reader for stored JSON and a
 * writer for the same four members.
 */
import { asObject, readInt, readText, type JsonObject } from '../core/json';

/** The user's target job position, as stored under "position". */
export type Position = Readonly<{
  positionId: number;
  positionType: number;
  positionName: string;
  positionTypeName: string;
}>;

export const Position = {
  create(values: Partial<Position> = {}): Position {
    // The spread comes last, so given values win over the zero and empty defaults.
    return Object.freeze({ positionId: 0, positionType: 0, positionName: '', positionTypeName: '', ...values });
  },
  /** All four members are required; throws a MappingError otherwise. */
  fromJson(value: unknown): Position {
    // A null or an array is refused here, before a member is read.
    const object = asObject(value, 'position');
    return Position.create({
      positionId: readInt(object, 'positionId'),
      positionType: readInt(object, 'positionType'),
      positionName: readText(object, 'positionName'),
      positionTypeName: readText(object, 'positionTypeName'),
    });
  },
  toJson(position: Position): JsonObject {
    // Members are named one by one, so an extra property on the object is not written out.
    return {
      positionId: position.positionId,
      positionType: position.positionType,
      positionName: position.positionName,
      positionTypeName: position.positionTypeName,
    };
  },
};
