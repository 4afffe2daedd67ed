/*
 * Opens the guide-consult dialog once on mounting and closes it by its id on unmounting. A
 * question handed back goes straight into the output element, so no state changes and React does
 * not render again.
 */
import { useEffect } from 'react';
import { overlayStore } from '../../src/platform/toolkit/overlay_store';
import { showLiveGuideConsultDialog } from '../../src/ui/live/live_room/widgets/live_guide_consult_dialog';

const QUESTIONS = [
  '老师，我今年的事业运怎么样？',
  '最近感情不太顺，该怎么办？',
  '想换工作，什么时候合适？',
  '财运如何？',
  '明年适合买房吗？',
  '孩子的学业运势怎么样，需要注意什么？',
];

/** The guide-consult dialog over an empty page; what it sends shows below it. */
export function LiveGuideConsultLab() {
  useEffect(() => {
    const id = showLiveGuideConsultDialog(QUESTIONS, (question) => {
      // Looked up when a question arrives; a later question replaces the earlier text.
      const sent = document.getElementById('lab-sent');
      if (sent) sent.textContent = question;
    });
    return () => overlayStore.closeDialog(id);
  }, []);
  return <output id="lab-sent" data-testid="lab-sent" />;
}
