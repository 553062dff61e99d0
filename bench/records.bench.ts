import { type JsonObject, type JsonValue, jsonDecode, jsonEncode } from '@core/json';
import { decodeAnswer, readDecoded } from '@core/models';
import { GetProductsRequest } from '@core/network/requests';
import { GetProductsResponse } from '@core/network/responses';
import { JSON_HEADERS } from '@core/network/transport';
import { bench, describe } from 'vitest';
import { createApp } from '../dev-service/server';

// Product answers as the dev service writes them, decoded strictly into the records and written
// again, against JSON.parse and JSON.stringify of the same text (which keep no number forms and check
// no kinds). The long answer repeats the service's whole catalogue up to 1000 products.

const service = createApp();

async function productsPage(page: number): Promise<JsonObject> {
  const request = new GetProductsRequest({ page, language: 'Ar' });
  const answer = await service.request('/api/getCommonProducts', {
    method: 'POST',
    headers: JSON_HEADERS,
    body: jsonEncode(request.toJson()),
  });
  return jsonDecode(await answer.text()) as JsonObject;
}

const catalogue: JsonValue[] = [];
for (let page = 0; ; page++) {
  const products = (await productsPage(page)).products as JsonValue[];
  if (products.length === 0) break;
  catalogue.push(...products);
}

const answers = [
  { name: 'a real answer of 20 products', body: jsonEncode(await productsPage(0)) },
  {
    name: 'a real answer of 1000 products',
    body: jsonEncode({
      status: 200,
      products: Array.from({ length: 1000 }, (_, index) => catalogue[index % catalogue.length]),
    }),
  },
];

// Enough rounds that the medians hold on a busy machine.
const TIMES = { time: 2000, warmupTime: 300 };

for (const { name, body } of answers) {
  const parsed: unknown = JSON.parse(body);
  const decoded = GetProductsResponse.fromJson(jsonDecode(body) as JsonObject);
  const kilobytes = Math.round(body.length / 1024);

  describe(`decode ${name} (${kilobytes} KB)`, () => {
    bench(
      'JSON.parse',
      () => {
        JSON.parse(body);
      },
      TIMES,
    );
    bench(
      'strict decode',
      () => {
        jsonDecode(body);
      },
      TIMES,
    );
    bench(
      'strict decode + records',
      () => {
        readDecoded(decodeAnswer(body), (json) => GetProductsResponse.fromJson(json as JsonObject));
      },
      TIMES,
    );
  });

  describe(`encode ${name} (${kilobytes} KB)`, () => {
    bench('JSON.stringify', () => {
      JSON.stringify(parsed);
    });
    bench('records + strict encode', () => {
      jsonEncode(decoded.toJson());
    });
  });
}
