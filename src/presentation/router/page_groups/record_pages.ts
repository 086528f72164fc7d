// The student's records: exams, GPA, attendance and the document lists.
export { GpaScoresScreenWidget } from '../../screens/gpa_scores/gpa_scores_screen_widget';
export { ExamTableScreenWidget } from '../../screens/screen_exam_table/exam_table_screen_widget';
export { StudentAttendanceScreenWidget } from '../../screens/student_attendance_screen/student_attendance_screen_widget';
export { StudentContractsScreenWidget } from '../../screens/student_contracts/student_contracts_screen_widget';
export { StudentDiplomaScreenWidget } from '../../screens/student_diploma/student_diploma_screen_widget';
export { StudentDocumentsScreenWidget } from '../../screens/student_documents_screen/student_documents_screen_widget';
export { StudentMasteringScreenWidget } from '../../screens/student_mastering/student_mastering_screen_widget';
export { StudentOrdersScreenWidget } from '../../screens/student_orders_screen/student_orders_screen_widget';
export { StudentRatingBookScreenWidget } from '../../screens/student_rating_book_screen/student_rating_book_screen_widget';
export { StudentReferenceScreenWidget } from '../../screens/student_reference_screen/student_reference_screen_widget';
