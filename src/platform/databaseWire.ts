import { type DatabaseWriteValue, ServerIncrement } from './RealtimeDatabase';

// How a write travels between the local chat adapter and the stand-in's store: JSON, with a
// server increment as the hosted database's own marker.

export function encodeWrite(value: DatabaseWriteValue): unknown {
  if (value instanceof ServerIncrement) return { '.sv': { increment: value.delta } };
  if (Array.isArray(value)) return value.map(encodeWrite);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, encodeWrite(item)]));
  }
  return value;
}

export function decodeWrite(value: unknown): DatabaseWriteValue {
  if (Array.isArray(value)) return value.map(decodeWrite);
  if (value !== null && typeof value === 'object') {
    const marker = (value as { '.sv'?: { increment?: unknown } })['.sv'];
    if (marker && typeof marker.increment === 'number') return new ServerIncrement(marker.increment);
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, decodeWrite(item)]));
  }
  return value as DatabaseWriteValue;
}
