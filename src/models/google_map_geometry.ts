import { parseJson, Real, stringifyJson, type JsonValue } from '../util/lossless_json';
import {
  defineRecord,
  listOf,
  number,
  object,
  RecordFormatError,
  text,
  type ReadMode,
} from './record_reader';

/*
 * The position part of the outside map provider's place-details answer. Only the members read
 * here are kept; everything else in the answer is ignored. Each record also writes itself back
 * with `toMap` and, as JSON text, with `toJson`.
 */

/**
 * A coordinate is required. It arrives as any JSON number and is kept, and written back, as a
 * decimal.
 */
const coordinate = (key: string) =>
  number(key, {
    write: (value) => (value === undefined ? null : new Real(value)),
    required: true,
  });

/** A position in degrees (not the map view's own position type). */
export class Location extends defineRecord('Location', {
  lat: coordinate('lat'),
  lng: coordinate('lng'),
}) {
  static fromMap(map: JsonValue): Location {
    return Location.fromJson(map);
  }

  toMap() {
    return this.writeFields();
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

export class Viewport extends defineRecord('Viewport', {
  northeast: object('northeast', () => Location, { required: true }),
  southwest: object('southwest', () => Location, { required: true }),
}) {
  static fromMap(map: JsonValue): Viewport {
    return Viewport.fromJson(map);
  }

  toMap() {
    return this.writeFields();
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

export class Geometry extends defineRecord('Geometry', {
  location: object('location', () => Location, { required: true }),
  viewport: object('viewport', () => Viewport, { required: true }),
}) {
  static fromMap(map: JsonValue): Geometry {
    return Geometry.fromJson(map);
  }

  toMap() {
    return this.writeFields();
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

export class Result extends defineRecord('Result', {
  geometry: object('geometry', () => Geometry, { required: true }),
}) {
  static fromMap(map: JsonValue): Result {
    return Result.fromJson(map);
  }

  toMap() {
    return this.writeFields();
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

function decodeAnswer(body: string): JsonValue {
  try {
    return parseJson(body);
  } catch {
    throw new RecordFormatError('GoogleMapGeometry', undefined, 'is not valid JSON text');
  }
}

/** The whole place-details answer. */
export class GoogleMapGeometry extends defineRecord('GoogleMapGeometry', {
  /** Never used, but the answer is refused without it. */
  htmlAttributions: listOf('html_attributions', 'any', { required: true }),
  result: object('result', () => Result, { required: true }),
  /** The provider's status word. */
  status: text('status'),
}) {
  /** Reads the answer's body as JSON text, or an answer that is already decoded. */
  static override fromJson<T extends object>(
    this: new () => T,
    json: JsonValue,
    mode?: ReadMode,
  ): T {
    const decoded = typeof json === 'string' ? decodeAnswer(json) : json;
    return super.fromJson(decoded, mode) as T;
  }

  static fromMap(map: JsonValue): GoogleMapGeometry {
    return GoogleMapGeometry.fromJson(map);
  }

  toMap() {
    return this.writeFields();
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}
