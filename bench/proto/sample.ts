/**
 * Builds one JSON text of 1,100 mentor records when the module loads and exports it, so its
 * importers work on the same string. Each record depends only on its index, which keeps the text
 * equal from run to run. Remainders of the index vary the values: resume_upload is an object for
 * every fourth record and null otherwise, and skill ids wrap at 30, so record 25 gets skills 25
 * and 2.
 */
function sampleText(count: number): string {
  const data: unknown[] = [];
  for (let i = 0; i < count; i++) {
    data.push({
      id: 10000 + i,
      full_name: `Mentor Number ${i}`,
      email: `mentor${i}@example.com`,
      phone_number: `98765${String(i).padStart(5, '0')}`,
      device_token: `fcm:${'x'.repeat(40)}${i}`,
      token: null,
      profile_pic: `https://cdn.example.com/profile/${i}.jpg`,
      user_type: i % 3 === 0 ? 'mentor' : 'Mentor',
      service_type: 'Online',
      description: `Helps with "system design" \\ interviews\nand career talks ${i} — ünïcödé ✓`,
      location: 'Pune',
      user_id: String(i),
      created_at: '2024-05-01T10:20:30.000000Z',
      updated_at: `2024-06-${String((i % 28) + 1).padStart(2, '0')} 08:00:00`,
      skills_id: '1,2,3',
      total_experience: String(i % 20),
      users_field: 'IT',
      language_known: 'English, Hindi',
      linkedin_user: i % 2 === 0 ? null : `https://linkedin.com/in/m${i}`,
      dob: '1999-07-04',
      gender: i % 2 === 0 ? 'female' : 'male',
      resume_upload: i % 4 === 0 ? { url: `https://cdn.example.com/cv/${i}.pdf`, size: 12.5 } : null,
      samester: i % 8,
      status: 1,
      job_role: 'Engineer',
      highest_qualification: 'B.Tech',
      rating: (i % 50) / 10 + 0.05,
      skills: [
        { id: String(i % 30), title: 'System Design' },
        { id: String((i + 7) % 30), title: 'Interviews' },
      ],
    });
  }
  return JSON.stringify({ message: 'Mentors found', data });
}
export const text = sampleText(1100);
