/**
 * How long reading a long product list takes: the answer text parsed and every entry turned into a
 * model, as the vendor and search pages do. Run with `npm run bench:models`.
 */
import { ProductModel } from '../src/domain/models/product/product_model.ts';
import { addOnJson, productJson, variantJson } from '../src/test/fixtures/product_fixtures.ts';

const count = Number(process.env.BENCH_PRODUCTS ?? 1000);
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);

const list = Array.from({ length: count }, (_, i) =>
  productJson({
    _id: `p${i}`,
    variants: [
      variantJson({ _id: `v${i}a`, addOns: [addOnJson({ _id: `a${i}1` }), addOnJson({ _id: `a${i}2` })] }),
      variantJson({ _id: `v${i}b` }),
    ],
  }),
);
const text = JSON.stringify(list);

const times: number[] = [];
for (let round = 0; round < rounds; round++) {
  const started = performance.now();
  const models = (JSON.parse(text) as unknown[]).map((json) => ProductModel.fromJson(json));
  times.push(performance.now() - started);
  if (models.length !== count) throw new Error('lost products');
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(
  JSON.stringify({
    products: count,
    answerKb: Math.round(text.length / 1024),
    medianMs: Math.round(median * 10) / 10,
    perProductUs: Math.round((median / count) * 1000),
  }),
);
