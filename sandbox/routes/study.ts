/*
 * Maps seven education paths to handlers that take a request context and an account; withAccount
 * adapts each one to what the router accepts. Registering only fills the given router, and the
 * answers are worked out per request from the seed data.
 */
import type { UniversityContext } from '../context';
import type { Router } from '../router';
import { withAccount } from './bearer';
import { schedule } from './schedule';
import { subjectDetails, subjectList, subjectResources } from './subjects';
import { taskDetail, taskList, taskUploadCheck } from './tasks';

/** The seven study endpoints: subjects, tasks and the schedule of a semester. */
export function registerStudyRoutes(router: Router<UniversityContext>): void {
  router.get('/education/subject-list', withAccount(subjectList));
  router.get('/education/subject', withAccount(subjectDetails));
  router.get('/education/resources', withAccount(subjectResources));
  router.get('/education/task-list', withAccount(taskList));
  router.get('/education/task-detail', withAccount(taskDetail));
  router.post('/education/task-upload-check', withAccount(taskUploadCheck));
  router.get('/education/schedule', withAccount(schedule));
}
