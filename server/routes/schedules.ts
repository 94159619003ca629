/*
 * Registers the routes that add, change and delete an event's program items. Adding takes the
 * event from the path and checks it against the account, while changing and deleting take an item
 * id and let ownSchedule compare the item's event with the account's. Writes run in transactions,
 * and a change merges the sent fields into the stored item before the row is written back. Added
 * and changed items go out through withoutEventId, which drops the event id that ownSchedule
 * needs.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, requireOwnEvent, requireRole } from '../access';
import { checkStartAndEnd } from '../dateTimes';
import type { Db } from '../db';
import { prepared } from '../db';
import { badRequest, forbidden, notFound } from '../errors';
import type { ScheduleItem } from '../records';
import { scheduleById } from '../records';
import type { AddScheduleBody, IdBody, ScheduleFields, UpdateScheduleBody } from '../schemas';
import {
  addScheduleBody,
  eventParams,
  idBody,
  scheduleParams,
  updateScheduleBody,
} from '../schemas';

// The app sends "file://" back for an item whose speaker picture name was empty.
function pictureName(value: string | undefined): string | null | undefined {
  // undefined and null differ here: undefined means the field was not sent, null means no picture.
  // An update keeps the stored name for the first and clears it for the second.
  if (value === undefined) return undefined;
  return value === '' || value === 'file://' ? null : value;
}

/**
 * Fields copied from a change as they are. url_image is left out because its column has another
 * name, url_image_speaker, and its value goes through pictureName; id and event_id are left out so
 * that a change cannot move an item.
 */
const editable = [
  'theme',
  'sujet',
  'sous_sujet',
  'speaker',
  'titre_speaker',
  'description',
  'date_heure_debut',
  'date_heure_fin',
] as const;

function withoutEventId(item: ScheduleItem & { event_id: number }): ScheduleItem {
  const { event_id: _eventId, ...rest } = item;
  return rest;
}

/** The item must exist (404) and belong to the account's event (403). */
function ownSchedule(db: Db, eventId: number, id: number) {
  // Existence is tested first, since a missing item has no event_id to compare.
  const item = scheduleById(db, id);
  if (!item) throw notFound('Programme');
  if (item.event_id !== eventId) throw forbidden("Ce programme n'appartient pas à votre événement");
  return item;
}

export function scheduleRoutes(api: FastifyInstance, db: Db) {
  const onRequest = requireRole(db, 'schedules');

  api.post<{ Params: { eventId: string }; Body: AddScheduleBody }>(
    '/schedules/events/:eventId',
    { onRequest, schema: { params: eventParams, body: addScheduleBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const eventId = Number(request.params.eventId);
      requireOwnEvent(account, eventId);
      requireOwnEvent(account, Number(request.body.event_id));
      const b: ScheduleFields = request.body;
      checkStartAndEnd(b.date_heure_debut, b.date_heure_fin);
      const id = db.transaction(() => {
        const result = prepared(
          db,
          `INSERT INTO schedules (event_id, theme, sujet, sous_sujet, speaker, titre_speaker,
               description, date_heure_debut, date_heure_fin, url_image_speaker)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          eventId,
          b.theme,
          b.sujet ?? '',
          b.sous_sujet ?? '',
          b.speaker ?? '',
          b.titre_speaker ?? '',
          b.description ?? '',
          b.date_heure_debut,
          b.date_heure_fin,
          pictureName(b.url_image) ?? null,
        );
        return Number(result.lastInsertRowid);
      })();
      reply.code(201);
      return { data: withoutEventId(scheduleById(db, id)!) };
    },
  );

  api.patch<{ Params: { id: string }; Body: UpdateScheduleBody }>(
    '/schedules/:id',
    { onRequest, schema: { params: scheduleParams, body: updateScheduleBody } },
    async (request) => {
      const account = accountOf(request);
      const id = Number(request.params.id);
      // Compared as numbers, so '12' in the body matches /schedules/12.
      if (Number(request.body.id) !== id)
        throw badRequest("L'id du corps diffère de celui du chemin");
      const updated = db.transaction(() => {
        // Read inside the transaction, so the merge below starts from the same row that the UPDATE
        // replaces.
        const item = ownSchedule(db, account.event_id, id);
        const next = { ...item };
        for (const key of editable) {
          const value = request.body[key];
          // Only a missing field keeps the stored value; an empty text overwrites it, so a speaker
          // can be erased by sending ''.
          if (value !== undefined) next[key] = value;
        }
        // What the item would hold: a new start is checked against the stored end, and so on.
        checkStartAndEnd(next.date_heure_debut, next.date_heure_fin);
        const picture = pictureName(request.body.url_image);
        if (picture !== undefined) next.url_image_speaker = picture;
        prepared(
          db,
          `UPDATE schedules SET theme = ?, sujet = ?, sous_sujet = ?, speaker = ?, titre_speaker = ?,
             description = ?, date_heure_debut = ?, date_heure_fin = ?, url_image_speaker = ?
           WHERE id = ?`,
        ).run(
          next.theme,
          next.sujet,
          next.sous_sujet,
          next.speaker,
          next.titre_speaker,
          next.description,
          next.date_heure_debut,
          next.date_heure_fin,
          next.url_image_speaker,
          id,
        );
        return scheduleById(db, id)!;
      })();
      return { data: withoutEventId(updated) };
    },
  );

  api.post<{ Body: IdBody }>(
    '/schedules/delete',
    { onRequest, schema: { body: idBody } },
    async (request) => {
      const account = accountOf(request);
      const id = Number(request.body.id);
      db.transaction(() => {
        // Without this check a DELETE of an unknown id would match no row and still answer
        // deleted: true.
        ownSchedule(db, account.event_id, id);
        prepared(db, 'DELETE FROM schedules WHERE id = ?').run(id);
      })();
      return { data: { id, deleted: true } };
    },
  );
}
