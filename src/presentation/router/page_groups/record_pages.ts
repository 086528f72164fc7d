// The student's records: exams, GPA, attendance and the document lists.
export { GpaScoresScreenWidget } from '@/presentation/screens/gpa_scores/gpa_scores_screen_widget';
export { ExamTableScreenWidget } from '@/presentation/screens/screen_exam_table/exam_table_screen_widget';
export { StudentAttendanceScreenWidget } from '@/presentation/screens/student_attendance_screen/student_attendance_screen_widget';
export { StudentContractsScreenWidget } from '@/presentation/screens/student_contracts/student_contracts_screen_widget';
export { StudentDiplomaScreenWidget } from '@/presentation/screens/student_diploma/student_diploma_screen_widget';
export { StudentDocumentsScreenWidget } from '@/presentation/screens/student_documents_screen/student_documents_screen_widget';
export { StudentMasteringScreenWidget } from '@/presentation/screens/student_mastering/student_mastering_screen_widget';
export { StudentOrdersScreenWidget } from '@/presentation/screens/student_orders_screen/student_orders_screen_widget';
export { StudentRatingBookScreenWidget } from '@/presentation/screens/student_rating_book_screen/student_rating_book_screen_widget';
export { StudentReferenceScreenWidget } from '@/presentation/screens/student_reference_screen/student_reference_screen_widget';
