/*
 * Creates an event's allocation and its budget lines, both behind the same role check. Each route
 * settles the amount's text first, then checks and inserts within one transaction, and answers 201
 * with the row read back through the records' own queries. A refusal is thrown as an HttpError,
 * which leaves the transaction before the insert.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, requireOwnEvent, requireRole, requireRowOfEvent } from '../access';
import { maxSignificantDigits, plainDecimal } from '../amounts';
import type { Db } from '../db';
import { nowText, prepared } from '../db';
import { HttpError, badRequest } from '../errors';
import { allocationsOf, budgetLineById } from '../records';
import type { BudgetBody, BudgetLineBody } from '../schemas';
import { budgetBody, budgetLineBody } from '../schemas';

// Texts are kept as typed (the app reads their leading number); numbers in plain decimal form.
function amountText(value: number | string): string {
  if (typeof value === 'string') return value;
  // A number with no accepted plain decimal form comes back undefined and is refused with 400,
  // before anything is written.
  const text = plainDecimal(value);
  if (text === undefined) {
    throw badRequest(
      `Montant invalide : au plus ${maxSignificantDigits} chiffres significatifs, sous forme décimale`,
    );
  }
  return text;
}

export function budgetRoutes(api: FastifyInstance, db: Db) {
  const onRequest = requireRole(db, 'budget');

  api.post<{ Body: BudgetBody }>(
    '/budgets',
    { onRequest, schema: { body: budgetBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const eventId = Number(request.body.event_id);
      // This event id comes from the body, so it is checked against the account before use.
      requireOwnEvent(account, eventId);
      const amount = amountText(request.body.amount);
      // Looking for an existing allocation and inserting belong to one transaction, which keeps
      // the rule of a single allocation per event.
      db.transaction(() => {
        if (allocationsOf(db, eventId).length > 0) {
          throw new HttpError(409, 'conflict', 'Cet événement a déjà une dotation');
        }
        prepared(
          db,
          'INSERT INTO budgets (event_id, amount, currency, description, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(eventId, amount, request.body.currency, request.body.description ?? '', nowText());
      })();
      reply.code(201);
      return { data: allocationsOf(db, eventId)[0] };
    },
  );

  api.post<{ Body: BudgetLineBody }>(
    '/budgetlines',
    { onRequest, schema: { body: budgetLineBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const b = request.body;
      // Null is kept apart because Number(null) is 0, which would then be looked up as an
      // allocation's id.
      const budgetId = b.tamvio_budget_id === null ? null : Number(b.tamvio_budget_id);
      const amount = amountText(b.amount);
      const id = db.transaction(() => {
        // Without an allocation the line still belongs to the account's event.
        if (budgetId !== null) {
          requireRowOfEvent(db, 'budgets', budgetId, account.event_id, 'Dotation');
        }
        const result = prepared(
          db,
          `INSERT INTO budget_lines (event_id, budget_id, type, amount, currency, description, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          account.event_id,
          budgetId,
          b.type,
          amount,
          b.currency ?? '',
          b.description ?? '',
          nowText(),
        );
        // The driver may type the row id as a bigint, while `budgetLineById` takes a number.
        return Number(result.lastInsertRowid);
      })();
      reply.code(201);
      return { data: budgetLineById(db, id) };
    },
  );
}
